import { CityItem } from '../models/CityItem';

function makeWholeCountry(): CityItem {
  const item = new CityItem();
  item.id = '';
  item.areaName = '全国';
  item.extName = '全国';
  return item;
}

/**
 * The whole-country region: the empty id, named "全国". One object for the whole app, so that the
 * region picker can recognise it as the session's default region.
 */
export const wholeCountry: CityItem = makeWholeCountry();
