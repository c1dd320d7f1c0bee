import { useEffect, useState, type ReactNode } from 'react';
import { lazyPart, useLazyPart } from '../parts/lazy-part';
import { setNoticePresenter, type NoticeAction } from './notices';

const noticeBoxPart = lazyPart(() => import('./NoticeBox'));

interface Shown {
  key: number;
  text: string;
  milliseconds: number | undefined;
  done: () => void;
  action?: NoticeAction;
}

let shownCount = 0;

/**
 * Shows the notices of the queue; the queue hands over one at a time, after the last has gone. They
 * appear inside a polite live region that is there from the start, so screen readers read each one
 * as it comes, without cutting into what they are saying. A notice stays its full time: a tap
 * elsewhere or the Escape key (which goes back) does not put it away.
 */
export function NoticeHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>();
  const [open, setOpen] = useState(false);
  const noticeBox = useLazyPart(noticeBoxPart, shown !== undefined);
  useEffect(() => {
    setNoticePresenter((text, milliseconds, done, action) => {
      setShown({ key: ++shownCount, text, milliseconds, done, action });
      setOpen(true);
    });
    return () => setNoticePresenter(undefined);
  }, []);
  const close = () => setOpen(false);
  return (
    <>
      {children}
      <div aria-live="polite">
        {shown && noticeBox && (
          <noticeBox.NoticeBox
            key={shown.key}
            text={shown.text}
            milliseconds={shown.milliseconds}
            action={shown.action}
            open={open}
            onClose={close}
            onGone={() => {
              setShown(undefined);
              shown.done();
            }}
          />
        )}
      </div>
    </>
  );
}
