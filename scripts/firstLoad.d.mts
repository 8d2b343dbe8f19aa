/**
 * Types the plain JavaScript of firstLoad.mjs for TypeScript callers; both key lookups give
 * undefined when no manifest key matches.
 */
export function firstLoadFiles(manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[]; css?: string[] }>, firstKeys?: string[]): string[]
export function firstPageKey(manifest: Record<string, unknown>): string | undefined
export function homeTabKey(manifest: Record<string, unknown>): string | undefined
export const FIRST_LOAD_LIMIT: number
export const HOME_FILE_LIMIT: number
