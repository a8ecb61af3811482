export const CHROMIUM_FLAGS: string[];
/** The Chromium to drive: CHROME_PATH, else one on PATH, else "". */
export function findChromium(): string;
/** As findChromium, installing Debian's package when running as root; throws without one. */
export function ensureChromium(): string;
