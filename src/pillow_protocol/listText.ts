/** Removes the first item identical to `item`. */
export function removeItem<T>(list: T[], item: T): void {
  if (item === undefined) return
  const i = list.indexOf(item)
  if (i >= 0) list.splice(i, 1)
}

export function triggerEach<T>(list: readonly T[], fn: (item: T, index: number) => void): void {
  for (let i = 0; i < list.length; i++) fn(list[i]!, i)
}

/** Equal when the lists read the same as comma-joined text. */
export function isEqualToAnother(list: ArrayLike<unknown>, other: ArrayLike<unknown> | null | undefined): boolean {
  if (other == null) return false
  return Array.prototype.join.call(list, ',') === Array.prototype.join.call(other, ',')
}

export function startwith(text: string, prefix?: string | null): boolean {
  if (!prefix || !text || prefix.length > text.length) return false
  return text.startsWith(prefix)
}

export function endwith(text: string, suffix?: string | null): boolean {
  if (!suffix || !text || suffix.length > text.length) return false
  return text.endsWith(suffix)
}
