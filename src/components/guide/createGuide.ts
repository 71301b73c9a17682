import { guideStepTipBuilder, type GuideTip } from './GuideStepTip';
import { QorGuide } from './QorGuide';
import { GuideStore } from '../../stores/GuideStore';

/** A coach-mark guide with one step per tip and a store of its own. */
export function createGuide(tips: readonly GuideTip[]): QorGuide {
  return new QorGuide(tips.length, new GuideStore(), guideStepTipBuilder(tips));
}
