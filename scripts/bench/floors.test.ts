// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parallelFloor } from './floors';

const entry = { name: '/assets/index.js', responseEnd: 410 };
const app = { name: '/assets/runWebApp.js', responseEnd: 1400 };

describe('parallelFloor', () => {
  it.each([
    // Drawn by the app: its script is one the picture waited for, and the longer side.
    ['after the app script', 1630, 880, { documentAndScripts: 1400, firstScriptAndChain: 1290, floor: 1400 }],
    // Drawn before the app's script arrived: only the chain after the first script bounds it.
    ['before the app script', 1300, 800, { documentAndScripts: 410, firstScriptAndChain: 1210, floor: 1210 }],
    // A script whose last byte came in the picture's own moment could have drawn it.
    ['as the app script arrives', 1400, 500, { documentAndScripts: 1400, firstScriptAndChain: 910, floor: 1400 }],
  ])('a picture drawn %s', (_, picture, chain, expected) => {
    expect(parallelFloor({ documentEnd: 120, scripts: [entry, app], picture, firstScriptEnd: 410, chain })).toEqual(
      expected,
    );
  });

  it('is the document alone when no script had arrived', () => {
    expect(parallelFloor({ documentEnd: 120, scripts: [app], picture: 900, firstScriptEnd: 0, chain: 50 }).floor).toBe(
      120,
    );
  });
});
