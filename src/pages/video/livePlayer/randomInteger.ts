/** A whole number from `min` to `max`, both included; 0 unless 0 ≤ min ≤ max and max > 0. */
export default function randomInteger(min: number, max: number): number {
  if (min < 0 || max <= 0 || max < min) return 0
  return Math.floor(Math.random() * (max - min + 1) + min)
}
