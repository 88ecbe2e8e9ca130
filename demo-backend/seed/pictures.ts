/** Pictures served by the file service from the start: simple drawings of the machines. */

export interface SeedPicture {
  /**
   * Separate from the file name: pic-mill is stored as machining-center.svg.
   */
  id: string
  name: string
  /**
   * The complete SVG document as text, not a path to a file.
   */
  svg: string
}

/**
 * Puts `body` between the shared background and the closing tag, unescaped, so it must be valid
 * SVG markup. Coordinates run from 0 to 320 across and 0 to 240 down. The floor starts at y = 200
 * and is painted before the body, so shapes reaching lower would cover it.
 */
const frame = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
  `<rect width="320" height="240" fill="#eef3f8"/><rect x="0" y="200" width="320" height="40" fill="#cfd8e3"/>` +
  body +
  `</svg>`

/**
 * Each machine stands on the floor because its lowest shape ends at y = 200, as with the lathe's
 * feet at 180 + 20. Later shapes cover earlier ones, so the compressor's small circle must follow
 * the large one.
 */
export const seedPictures: SeedPicture[] = [
  {
    id: 'pic-lathe',
    name: 'lathe.svg',
    svg: frame(
      '<rect x="40" y="90" width="240" height="90" rx="8" fill="#3b6ea8"/>' +
        '<rect x="60" y="60" width="70" height="50" rx="6" fill="#2c5282"/>' +
        '<rect x="130" y="115" width="110" height="14" fill="#a0aec0"/>' +
        '<circle cx="120" cy="122" r="16" fill="#e2e8f0"/>' +
        '<rect x="60" y="180" width="30" height="20" fill="#4a5568"/><rect x="230" y="180" width="30" height="20" fill="#4a5568"/>',
    ),
  },
  {
    id: 'pic-mill',
    name: 'machining-center.svg',
    svg: frame(
      '<rect x="70" y="40" width="180" height="160" rx="10" fill="#2f855a"/>' +
        '<rect x="95" y="70" width="130" height="80" rx="4" fill="#c6f6d5"/>' +
        '<rect x="150" y="70" width="20" height="45" fill="#4a5568"/>' +
        '<rect x="110" y="130" width="100" height="12" fill="#718096"/>' +
        '<rect x="230" y="60" width="12" height="40" rx="3" fill="#f6e05e"/>',
    ),
  },
  {
    id: 'pic-compressor',
    name: 'compressor.svg',
    svg: frame(
      '<rect x="60" y="80" width="200" height="120" rx="12" fill="#c05621"/>' +
        '<circle cx="120" cy="140" r="30" fill="#fbd38d"/><circle cx="120" cy="140" r="10" fill="#7b341e"/>' +
        '<rect x="175" y="100" width="60" height="14" rx="4" fill="#fbd38d"/>' +
        '<rect x="175" y="124" width="60" height="14" rx="4" fill="#fbd38d"/>',
    ),
  },
  {
    id: 'pic-press',
    name: 'hydraulic-press.svg',
    svg: frame(
      '<rect x="80" y="30" width="160" height="30" fill="#553c9a"/><rect x="80" y="170" width="160" height="30" fill="#553c9a"/>' +
        '<rect x="95" y="60" width="14" height="110" fill="#a0aec0"/><rect x="211" y="60" width="14" height="110" fill="#a0aec0"/>' +
        '<rect x="115" y="90" width="90" height="26" fill="#805ad5"/><rect x="150" y="60" width="20" height="30" fill="#4a5568"/>',
    ),
  },
]
