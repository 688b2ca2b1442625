/** Key map without a prototype. */
export type Sozluk<T> = Record<string, T>;
