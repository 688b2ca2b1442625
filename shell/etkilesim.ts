// Time of the last input, key press or pointer press inside the module screen (0 at start).
export const etkilesim = { son: 0 };

export function etkilesimOldu(): void {
  etkilesim.son = Date.now();
}
