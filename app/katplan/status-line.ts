// The status lines of the plan step and the room detail: success, error or plain.
export type StatusKind = 'ok' | 'err' | '';

export function status(line: HTMLElement, text: string, kind: StatusKind = ''): void {
  line.hidden = false;
  line.textContent = text;
  line.classList.toggle('kp-ok', kind === 'ok');
  line.classList.toggle('kp-err', kind === 'err');
}
