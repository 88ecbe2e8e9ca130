/**
 * The seal colours, the tones of the status pictures: blue by default; a page's rule may name texts that
 * turn it grey or green, and red for a refusal.
 */
export const SEAL_BLUE = '#2987f8'
export const SEAL_GREY = '#d0d0d0'
export const SEAL_GREEN = '#78a948'
export const SEAL_RED = '#e6553a'
