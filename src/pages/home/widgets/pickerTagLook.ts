import type { QorSelectTagProps } from '../../../components/qor_select_tag/QorSelectTag';
import { appAccentColor } from '../../../components/theme';

type TagLook = Pick<
  QorSelectTagProps,
  | 'tagTextStyle'
  | 'selectedTagTextStyle'
  | 'tagBackgroundColor'
  | 'selectedTagBackgroundColor'
  | 'selectedTagOpacity'
>;

/** The region and industry pickers' tags: 14 on light grey, chosen in the accent over its 15 % tint. */
export const pickerListTagLook: TagLook = {
  tagTextStyle: { fontSize: 14, color: '#333333' },
  selectedTagTextStyle: { fontSize: 14, color: appAccentColor, fontWeight: '500' },
  tagBackgroundColor: '#F1F1F1',
  selectedTagBackgroundColor: appAccentColor,
  selectedTagOpacity: 0.15,
};

/** The filter's single-choice groups: the same, smaller and in a quieter grey while not chosen. */
export const pickerFilterTagLook: TagLook = {
  ...pickerListTagLook,
  tagTextStyle: { fontSize: 12, color: '#999999' },
  selectedTagTextStyle: { fontSize: 12, color: appAccentColor, fontWeight: '500' },
};
