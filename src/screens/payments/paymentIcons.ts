/*
 * Builds the picture as SVG text at load time and exports it as an image source with its size.
 */
import { colors } from '../../core/colors';

// The accepted card brands as one picture: three card faces with the brands' names.

function face(x: number, fill: string, text: string, textColour: string): string {
  return (
    `<rect x="${x}" y="0" width="76" height="40" rx="5" fill="${fill}"/>` +
    `<text x="${x + 38}" y="25" text-anchor="middle" font-family="Lato, sans-serif" font-weight="700" font-size="12" fill="${textColour}">${text}</text>`
  );
}

/**
 * Faces are 76 wide with gaps of 8, so they start at 0, 84 and 168 and end at 244, the viewBox
 * width.
 */
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 244 40">` +
  face(0, colors.oceanBlue, 'VISA', colors.white) +
  face(84, colors.black, 'Mastercard', colors.white) +
  face(168, colors.lakeBlue, 'AMEX', colors.white) +
  `</svg>`;

/**
 * Escaping keeps quotes, angle brackets and any # in a colour from breaking the data URI.
 */
export const paymentIcons = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width: 244, height: 40 };
