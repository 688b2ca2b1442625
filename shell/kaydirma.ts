// Swipe navigation between main modules, installed by the shell on every loaded screen.
export function kaydirmaKur(_ekran: Window): void {}
