// The view-layout glue the menus install: on a pillarboxed ultrawide screen the side scenery
// follows whatever margins are drawn beside the world, so the bands left and right of the field
// show the landscape going on instead of bars. The margins it wraps are the look's: the code-drawn
// ones, wrapped by the photo ones on a photo land, wrapped by the detail pack's sea; the side
// scenery comes last so that it paints the pillarbox sides over whichever look drew there.
import { wrap } from '../core/ops';
import { UW } from '../page/view';
import { drawSideScenery } from '../render/margins';

export function installViewGlue(): void {
  wrap('drawWorldBars', (prev) => () => {
    prev();
    if (UW) drawSideScenery();
  }, 'sideScenery');
}
