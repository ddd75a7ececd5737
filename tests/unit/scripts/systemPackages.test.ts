/*
 * Checks the decision about which system packages to install, as a plain function from five flags
 * to two lists. "missing" names what is wanted but absent, and "install" names what this run may
 * add.
 */
import { describe, expect, it } from 'vitest'
import { packagePlan } from '../../../scripts/lib.mjs'

const CHROMIUM = 'chromium'
const FONTS = 'fonts-noto-cjk'

describe('the system packages npm test, npm start and the browser tests install', () => {
  // Without the right to install, the first list is empty and the second still reports the gap.
  // With fontAlone false, a lone missing font is only reported, but it joins the install when
  // chromium is needed too. An unwanted chromium appears in neither list.
  it.each([
    // [case, wantChromium, hasChromium, hasFont, canInstall, fontAlone, install, missing]
    ['a fresh machine as root: both in one run', true, false, false, true, true, [CHROMIUM, FONTS], [CHROMIUM, FONTS]],
    ['chromium there, no font, as root: the font', true, true, false, true, true, [FONTS], [FONTS]],
    ['all there: nothing', true, true, true, true, true, [], []],
    ['no chromium, the font there: chromium only', true, false, true, true, true, [CHROMIUM], [CHROMIUM]],
    ['not root: nothing installed, both missing', true, false, false, false, true, [], [CHROMIUM, FONTS]],
    ['not root, chromium there: the font is only missing', true, true, false, false, true, [], [FONTS]],
    ['npm start (no chromium wanted), as root without a font', false, false, false, true, true, [FONTS], [FONTS]],
    ['npm start with the font: nothing', false, false, true, true, true, [], []],
    ['a browser-test run: the font alone is not installed', true, true, false, true, false, [], [FONTS]],
    ['a browser-test run: the font comes along with chromium', true, false, false, true, false, [CHROMIUM, FONTS], [CHROMIUM, FONTS]],
  ])('%s', (_case, wantChromium, hasChromium, hasFont, canInstall, fontAlone, install, missing) => {
    expect(packagePlan({ wantChromium, hasChromium, hasFont, canInstall, fontAlone })).toEqual({ install, missing })
  })
})
