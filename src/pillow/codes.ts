// Codes the pillow pages and the stand-in both read; this module imports nothing.

/** A pillow's own name, as the user renames it. */
export const PILLOW_NAME_MAX = 30
