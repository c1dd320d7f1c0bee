/**
 * Transient notices at the bottom of the screen: one at a time, in request order, each for its full
 * time. The root installs the presenter; until then requests wait in order.
 */
export type NoticePresenter = (text: string, milliseconds: number) => void;

let presenter: NoticePresenter | undefined;
const waiting: Array<[string, number]> = [];

export function setNoticePresenter(next: NoticePresenter | undefined): void {
  presenter = next;
  if (presenter) for (const [text, ms] of waiting.splice(0)) presenter(text, ms);
}

/** Shows a notice for `milliseconds`; returns at once. */
export function showBar(text: string, milliseconds: number): void {
  if (presenter) presenter(text, milliseconds);
  else waiting.push([text, milliseconds]);
}
