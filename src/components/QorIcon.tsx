/*
 * Draws an icon by looking its name up in a fixed table, which gives the font set and the glyph,
 * and handing the glyph to the component built for that set. Each of the two components has a
 * reduced glyph map, so a new table row also needs its glyph in that map before it can be drawn.
 * The sets' own modules are imported as types alone: that checks the glyph names while compiling
 * and leaves no import of them in the script.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { ionGlyphs, mcGlyphs } from './qorIconGlyphs';

/**
 * The glyph names the full set offers, taken from its component's props, so a misspelt glyph in
 * the table does not compile. Whether the glyph is also in the reduced map is not checked by this
 * type.
 */
type IonName = React.ComponentProps<typeof Ionicons>['name'];
type McName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One glyph of the app's icon sets. */
type Glyph = { set: 'ion'; glyph: IonName } | { set: 'mc'; glyph: McName };

/**
 * Ties the set's tag to the type of its glyph names, so a row cannot pair one set's tag with a
 * name known only to the other.
 */
const ion = (glyph: IonName): Glyph => ({ set: 'ion', glyph });
const mc = (glyph: McName): Glyph => ({ set: 'mc', glyph });

/**
 * Every icon the app draws, by the name of the picture it stands for (the asset's base name). Keep the
 * table sorted by name; a view asks for an icon by its name here, never by a glyph of a set.
 */
export const qorIconTable = {
  about_us: ion('information-circle'),
  add_task: ion('add'),
  after_sales: ion('construct-outline'),
  alipay: ion('logo-alipay'),
  arrow_back: ion('chevron-back'),
  arrow_down: ion('chevron-down'),
  arrow_right: ion('chevron-forward'),
  arrow_up: ion('chevron-up'),
  attach_file_2: ion('attach'),
  atttached_file_download: ion('cloud-download-outline'),
  bank_card: ion('card-outline'),
  blue_seleced_icon: ion('checkmark-circle'),
  business_cooperation: ion('git-network-outline'),
  cancel_task: ion('close-circle-outline'),
  canceled: ion('ban-outline'),
  check_box: mc('checkbox-marked'),
  check_box_blank: mc('checkbox-blank-outline'),
  check_circle: ion('checkmark-circle'),
  check_circle_blank: ion('ellipse-outline'),
  check_select: ion('checkmark-circle'),
  check_unselect: ion('ellipse-outline'),
  close: ion('close'),
  close_btn: ion('close'),
  close_circle: ion('close-circle'),
  common_problem: ion('help-circle-outline'),
  contact_service_icon: ion('headset-outline'),
  delete_icon: ion('trash-outline'),
  empty_attach_file: ion('document-outline'),
  feedback_success: ion('checkmark-circle'),
  filter: ion('funnel-outline'),
  finished: ion('checkmark-done-circle-outline'),
  finished_task: ion('checkmark-done-outline'),
  gray_icon: ion('ellipse-outline'),
  home: ion('home-outline'),
  home_selected: ion('home'),
  icon_account_remove: ion('person-remove-outline'),
  icon_account_remove_success: ion('checkmark-circle'),
  icon_account_remove_warn: ion('warning'),
  icon_add_picture: ion('add'),
  icon_eye_close: ion('eye-off-outline'),
  icon_eye_open: ion('eye-outline'),
  icon_file_WeChat: ion('logo-wechat'),
  icon_file_message: ion('chatbox-ellipses-outline'),
  icon_file_my: ion('folder-open-outline'),
  icon_file_phone: ion('phone-portrait-outline'),
  icon_me_wallet: ion('wallet-outline'),
  icon_privacy: ion('shield-checkmark-outline'),
  icon_scan: ion('scan-outline'),
  icon_star: ion('star'),
  icon_star_half: ion('star-half'),
  icon_terms: ion('document-text-outline'),
  image_broken: ion('image-outline'),
  inreview: ion('hourglass-outline'),
  invoice_attention_number: ion('help-circle'),
  invoice_center_icon: ion('receipt-outline'),
  invoice_clock: ion('time-outline'),
  invoice_detail_ic: ion('reader-outline'),
  invoice_personal_ic: ion('person-outline'),
  invoice_project_ic: ion('business-outline'),
  location: ion('location-outline'),
  lock: ion('lock-closed'),
  me_quorva: ion('briefcase-outline'),
  me_signed_writers: ion('people-outline'),
  me_wallet: ion('wallet-outline'),
  me_writter: ion('create-outline'),
  message: ion('chatbubble-ellipses-outline'),
  message_selected: ion('chatbubble-ellipses'),
  mine: ion('person-outline'),
  mine_selected: ion('person'),
  more_icon: ion('ellipsis-horizontal'),
  msg_to_writer: ion('chatbubble-outline'),
  my_space: ion('folder-outline'),
  my_space_dele_file: ion('trash-outline'),
  my_space_post_file: ion('cloud-upload-outline'),
  new_delete_icon: ion('close-circle'),
  new_me_page: ion('person-circle-outline'),
  new_photo_icon: ion('camera-outline'),
  no_attached_file: ion('document-outline'),
  notice_icon: ion('notifications'),
  online_customer_service_icon: ion('headset'),
  pay_success: ion('checkmark-circle'),
  phone_call: ion('call-outline'),
  play: ion('play'),
  play_icon: ion('play-circle'),
  problem_feedback: ion('chatbox-ellipses-outline'),
  processing: ion('sync-outline'),
  pub_step_nomal: ion('ellipse-outline'),
  pub_step_select: ion('radio-button-on'),
  qltx: ion('people'),
  radio_button_off: ion('radio-button-off'),
  refresh_arrow: ion('arrow-down'),
  refund_fail: ion('close-circle'),
  refund_success: ion('checkmark-circle'),
  scan_login_desktop: ion('desktop-outline'),
  scan_login_error: ion('alert-circle-outline'),
  scan_login_success: ion('checkmark-circle'),
  search: ion('search'),
  select_identity: ion('swap-horizontal-outline'),
  selected_reason_icon: ion('checkmark-circle'),
  setting_icon: ion('settings-outline'),
  share_money: ion('gift'),
  signed_writer_add_phone: ion('call-outline'),
  signed_writer_add_wechat: ion('logo-wechat'),
  signed_writer_arrow: ion('chevron-forward'),
  signed_writer_attension: ion('information-circle-outline'),
  signed_writer_search: ion('search'),
  signed_writer_search_clean: ion('close-circle'),
  signed_writer_title_icon: ion('people'),
  skills_setting: ion('options-outline'),
  star: ion('star'),
  star_blank: ion('star-outline'),
  star_half: ion('star-half'),
  sync: ion('sync'),
  system_clean_icon: mc('broom'),
  system_message_icon: ion('megaphone'),
  task_doing: ion('time-outline'),
  task_file: ion('document-text-outline'),
  task_orders: ion('clipboard-outline'),
  task_rule: ion('book-outline'),
  task_views: ion('eye-outline'),
  tender_notice: ion('document-text'),
  time_count_down_bell: ion('notifications-outline'),
  to_be_confirmed: ion('help-circle-outline'),
  video_off: ion('videocam-off-outline'),
  voice: ion('volume-high'),
  wait_for_paying: ion('card-outline'),
  wait_for_publish: ion('paper-plane-outline'),
  wallet: ion('wallet'),
  wallet_account: ion('card'),
  wechat: ion('logo-wechat'),
  winning_result: ion('trophy'),
  withdraw_detail_icon: ion('list-outline'),
  workbench: ion('grid-outline'),
  workbench_selected: ion('grid'),
  wxpay: mc('wechat'),
} satisfies Record<string, Glyph>;

/**
 * The exact names of the table instead of plain `string`: `satisfies` checks the rows but keeps
 * the keys, where an annotation as `Record<string, Glyph>` would lose them. Renaming or removing a
 * row therefore breaks its typed users at compile time. Names may share a glyph, as `check_circle`
 * and `pay_success` do, so one can be changed without the other.
 */
export type QorIconName = keyof typeof qorIconTable;

// The two fonts with only the glyphs of the table (qorIconGlyphs.ts, written by `npm run icons`): the
// sets' whole glyph maps would weigh about 200 KB of script.
/* eslint-disable @typescript-eslint/no-require-imports */
const IonGlyph = createIconSet(
  ionGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
/**
 * A code point is only meaningful in the font it belongs to, so each set has its own component,
 * with its map and its font file kept together. The second argument is the family name the font is
 * loaded under, and it must differ between the two.
 */
const McGlyph = createIconSet(
  mcGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

export interface QorIconProps {
  name: QorIconName;
  /**
   * Used as the font size, since the icon is a character of text.
   */
  size?: number;
  color?: string;
  /**
   * Text styles, not view styles; a `fontSize` or `color` given here takes precedence over `size`
   * and `color`.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An icon of the app's sets, drawn from a font on phones and in the browser. */
export function QorIcon({ name, size = 16, color = '#333333', style, testID }: QorIconProps) {
  // For a typed `name` the row exists; a string forced past the type would give undefined and
  // throw on `g.set`. As `g` is a union, testing its tag narrows it, so each branch sees only the
  // glyph names of its own set.
  const g: Glyph = qorIconTable[name];
  if (g.set === 'ion') {
    // The table accepts any glyph of the full set while the reduced map has fewer, and the cast
    // only bridges the two types. A row whose glyph is not in the map still compiles, and the icon
    // set then draws a question mark in its place.
    const glyph = g.glyph as keyof typeof ionGlyphs;
    return <IonGlyph name={glyph} size={size} color={color} style={style} testID={testID} />;
  }
  // Only 'mc' is left at this point. For `wxpay` the row is `{ set: 'mc', glyph: 'wechat' }`, so
  // `McGlyph` draws `wechat`. A third set would need a branch of its own above, or its glyphs
  // would be looked up in this font.
  const glyph = g.glyph as keyof typeof mcGlyphs;
  return <McGlyph name={glyph} size={size} color={color} style={style} testID={testID} />;
}
