/** min plus the whole number nearest to r × (max − min): both ends are half as likely as the others. */
export function randomBetween(min: number, max: number): number {
  return min + Math.round(Math.random() * (max - min))
}

export function zeroPad(value: number | string, width = 2, fill: string | number = 0): string {
  const text = String(value)
  const f = String(fill)
  if (!f || text.length >= width) return text
  return f.repeat(Math.ceil((width - text.length) / f.length)).slice(0, width - text.length) + text
}
