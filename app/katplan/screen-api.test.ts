// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { status } from './screen-api';

describe('status', () => {
  it.each([
    ['ok', true, false],
    ['err', false, true],
    [undefined, false, false],
  ] as const)('kind %s shows the line, marked success %s, error %s', (kind, ok, err) => {
    const line = document.createElement('p');
    line.hidden = true;
    // The line starts hidden and with both marks set, so a case passes only if `status` also
    // removes the marks that do not apply.
    line.className = 'kp-err kp-ok';
    status(line, '<b>3 alan</b> okundu', kind);
    expect(line.hidden).toBe(false);
    expect(line.textContent).toBe('<b>3 alan</b> okundu');
    // No child elements means the tags in the text were shown literally, not parsed as HTML.
    expect(line.children.length).toBe(0);
    expect(line.classList.contains('kp-ok')).toBe(ok);
    expect(line.classList.contains('kp-err')).toBe(err);
  });
});
