/*
 * Chooses the Alipay implementation once, at module load: the simulated one or the absent one.
 */
import { isSimulatedPlatform } from '../platformMode';
import { AbsentAlipay } from './AbsentAlipay';
import { simulatedAlipay } from './simulated';
import type { AlipayService } from './types';

export const alipay: AlipayService = isSimulatedPlatform ? simulatedAlipay : new AbsentAlipay();
