/** The seal colours: blue by default; a page's rule may name texts that turn it grey or green. */
export const SEAL_BLUE = '#2987f8'
export const SEAL_GREY = '#d0d0d0'
export const SEAL_GREEN = '#78a948'
