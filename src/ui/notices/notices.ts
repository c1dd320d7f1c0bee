/**
 * Notices at the bottom of the screen: one at a time, in request order, each for its full time.
 * Requests queue here; the presenter the root installs shows one and calls `done` once it is gone,
 * which lets the next one in. A notice with an action has no time: it stays until it is acted on or
 * dismissed.
 */
export interface NoticeAction {
  label: string;
  run(): void;
}

export type NoticePresenter = (
  text: string,
  milliseconds: number | undefined,
  done: () => void,
  action?: NoticeAction,
) => void;

type Request = [text: string, milliseconds: number | undefined, action?: NoticeAction];

let presenter: NoticePresenter | undefined;
const waiting: Request[] = [];
let showing = false;

function pump(): void {
  if (showing || !presenter) return;
  const next = waiting.shift();
  if (!next) return;
  showing = true;
  let finished = false;
  const [text, milliseconds, action] = next;
  presenter(
    text,
    milliseconds,
    () => {
      if (finished) return;
      finished = true;
      showing = false;
      pump();
    },
    action,
  );
}

export function setNoticePresenter(next: NoticePresenter | undefined): void {
  presenter = next;
  if (!next) showing = false;
  pump();
}

/** Shows a notice for `milliseconds`; returns at once. */
export function showBar(text: string, milliseconds: number): void {
  waiting.push([text, milliseconds]);
  pump();
}

/** Shows a notice with one action button; it stays until the action is pressed or it is dismissed. */
export function showAction(text: string, actionLabel: string, onAction: () => void): void {
  waiting.push([text, undefined, { label: actionLabel, run: onAction }]);
  pump();
}
