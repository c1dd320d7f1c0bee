/**
 * Transient notices at the bottom of the screen: one at a time, in request order, each for its full
 * time. Requests queue here; the presenter the root installs shows one and calls `done` once it is
 * gone, which lets the next one in.
 */
export type NoticePresenter = (text: string, milliseconds: number, done: () => void) => void;

let presenter: NoticePresenter | undefined;
const waiting: Array<[string, number]> = [];
let showing = false;

function pump(): void {
  if (showing || !presenter) return;
  const next = waiting.shift();
  if (!next) return;
  showing = true;
  let finished = false;
  presenter(next[0], next[1], () => {
    if (finished) return;
    finished = true;
    showing = false;
    pump();
  });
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
