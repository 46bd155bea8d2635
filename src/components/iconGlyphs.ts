import svgpath from 'svgpath';
import { GLYPH_GRID, glyphSources } from './iconGlyphSources';

// The icon font's selection data in the IcoMoon format: the glyph outlines moved
// from their 24-unit grid onto the font's 1024-unit em square. The Icon component
// draws the outlines on their own grid and does not need this table.

const EM = 1024;
const SOURCE_GRID = GLYPH_GRID;

export type IcoMoonIcon = {
  icon: {
    paths: string[];
    attrs: object[];
    isMulticolor: boolean;
    isMulticolor2: boolean;
    tags: string[];
    defaultCode: number;
    grid: number;
  };
  attrs: object[];
  properties: { order: number; id: number; name: string; ligatures: string; prevSize: number; code: number };
  setIdx: number;
  setId: number;
  iconIdx: number;
};

export type IcoMoonSelection = {
  IcoMoonType: 'selection';
  icons: IcoMoonIcon[];
  height: number;
  metadata: { name: string };
  preferences: Record<string, unknown>;
};

export const iconGlyphs: IcoMoonSelection = {
  IcoMoonType: 'selection',
  icons: glyphSources.map(([name, code, path], i) => ({
    icon: {
      paths: [
        svgpath(path)
          .scale(EM / SOURCE_GRID)
          .round(1)
          .toString(),
      ],
      attrs: [],
      isMulticolor: false,
      isMulticolor2: false,
      tags: [name],
      defaultCode: code,
      grid: 0,
    },
    attrs: [],
    properties: { order: i + 1, id: i, name, ligatures: '', prevSize: 32, code },
    setIdx: 0,
    setId: 4,
    iconIdx: i,
  })),
  height: EM,
  metadata: { name: 'icomoon' },
  preferences: {
    showGlyphs: true,
    showCodes: true,
    showQuickUse: true,
    showQuickUse2: true,
    showSVGs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: EM, baseline: 6.25 },
      embed: false,
    },
    imagePref: {
      prefix: 'icon-',
      png: true,
      useClassSelector: true,
      color: 0,
      bgColor: 16777215,
      name: 'icomoon',
      classSelector: '.icon',
    },
    historySize: 50,
    gridSize: 16,
  },
};

export default iconGlyphs;
