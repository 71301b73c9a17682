import { JsonNumber, JsonObject } from '../../../../data/network/json';
import {
  asObject,
  readBool,
  readNum,
  readObject,
  readText,
  writeRecord,
} from '../../../../models/jsonReaders';
import { combineHashes, hashOf, plainNumberText, sameNumber, truncatedText } from './growthNumbers';

/** One writer level, with the texts and the progress that its level card shows. */
export class WriterLevelItem {
  cancelCount?: JsonNumber;
  /** Address of the level card's background image. */
  cardImage?: string;
  charactersBackground?: string;
  /** Hexadecimal colour of every text, badge and bar on the card. */
  charactersColor?: string;
  createBy?: string;
  createTime?: string;
  currentExperience?: JsonNumber;
  /** Privilege: task views per day. */
  detailCount?: JsonNumber;
  /** Privilege: orders taken per day. */
  excutorCount?: JsonNumber;
  experienceBackground?: string;
  /** Hexadecimal colour at the bottom of the screen while this level is shown. */
  gradientEnd?: string;
  /** Hexadecimal colour at the top of the screen while this level is shown. */
  gradientStart?: string;
  id?: JsonNumber;
  levelIcon?: string;
  levelName?: string;
  /** The level number; identifies the level for the privileges. */
  levelSerial?: JsonNumber;
  /** Address of the image at the card's top right. */
  nameIcon?: string;
  params?: JsonObject;
  remark?: string;
  /** Privilege: tasks in progress at a time. */
  runCount?: JsonNumber;
  searchValue?: string;
  /** True on the writer's current level. */
  showDefault?: boolean;
  sortType?: string;
  sortValue?: string;
  updateBy?: string;
  updateTime?: string;
  /** The growth value the progress bar counts up to; absent on the top level. */
  upgradeExperience?: JsonNumber;
  /** The writer's growth value. */
  userExperience?: JsonNumber;
  /**
   * Not the server's: on a level without "upgradeExperience", the upgrade value of the level below it,
   * which the writer's growth value has to reach for this level (see `linkTopLevels`).
   */
  reachExperience?: JsonNumber;

  /**
   * A level without its own upgrade value is the top level. It is reached when it is the writer's
   * level or the growth value has passed the level below it; a top level with nothing below it counts
   * as reached.
   */
  private get topLevelReached(): boolean {
    return this.showDefault === true || this.userValue >= (this.reachExperience?.value ?? 0);
  }

  /** The upgrade value the card counts up to: its own, or on a top level not yet reached the one below it. */
  private get target(): JsonNumber | undefined {
    if (this.upgradeExperience !== undefined) return this.upgradeExperience;
    return this.topLevelReached ? undefined : this.reachExperience;
  }

  /** The card's status line. */
  get levelStatusText(): string {
    if (this.showDefault === true) return '当前等级';
    if (this.upgradeExperience === undefined) return this.topLevelReached ? '你已到达该等级' : '未解锁该等级';
    return this.userValue >= this.upgradeExperience.value ? '你已到达该等级' : '未解锁该等级';
  }

  get levelShowText(): string {
    return `LV${plainNumberText(this.levelSerial ?? 0)}  ${this.levelName ?? ''}`;
  }

  get showCurrentExperienceText(): string {
    const target = this.target;
    if (target === undefined) return 'max';
    return truncatedText(Math.min(this.userValue, target.value));
  }

  get showUpgradeExperienceText(): string {
    const target = this.target;
    if (target === undefined) return '';
    return `/${truncatedText(target.value)}`;
  }

  /** From 0 to 1; a level without a growth target counts as full. */
  get upgradeProgress(): number {
    const target = this.target?.value ?? 0;
    if (target === 0) return 1;
    return Math.min(this.userValue / target, 1);
  }

  get growthValueDescriptionText(): string {
    const target = this.target;
    if (target === undefined) return '您已达到最高等级';
    const current = truncatedText(this.userValue);
    if (this.userValue >= target.value) return `当前成长值${current}`;
    // the difference is real as soon as either side is
    const real = !target.isInteger || (this.userExperience !== undefined && !this.userExperience.isInteger);
    const missing = plainNumberText(target.value - this.userValue, real);
    return `当前成长值${current}，再获得${missing}可以升级`;
  }

  private get userValue(): number {
    return this.userExperience?.value ?? 0;
  }

  /**
   * Equal when every field is: numbers by value, texts and flags by content. Two "params" objects
   * never count as equal, so only items without them (or the same item) compare equal.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WriterLevelItem)) return false;
    return (
      sameNumber(this.cancelCount, other.cancelCount) &&
      this.cardImage === other.cardImage &&
      this.charactersBackground === other.charactersBackground &&
      this.charactersColor === other.charactersColor &&
      this.createBy === other.createBy &&
      this.createTime === other.createTime &&
      sameNumber(this.currentExperience, other.currentExperience) &&
      sameNumber(this.detailCount, other.detailCount) &&
      sameNumber(this.excutorCount, other.excutorCount) &&
      this.experienceBackground === other.experienceBackground &&
      this.gradientEnd === other.gradientEnd &&
      this.gradientStart === other.gradientStart &&
      sameNumber(this.id, other.id) &&
      this.levelIcon === other.levelIcon &&
      this.levelName === other.levelName &&
      sameNumber(this.levelSerial, other.levelSerial) &&
      this.nameIcon === other.nameIcon &&
      this.params === undefined &&
      other.params === undefined &&
      this.remark === other.remark &&
      sameNumber(this.runCount, other.runCount) &&
      this.searchValue === other.searchValue &&
      this.showDefault === other.showDefault &&
      this.sortType === other.sortType &&
      this.sortValue === other.sortValue &&
      this.updateBy === other.updateBy &&
      this.updateTime === other.updateTime &&
      sameNumber(this.upgradeExperience, other.upgradeExperience) &&
      sameNumber(this.userExperience, other.userExperience)
    );
  }

  hashCode(): number {
    return combineHashes([
      hashOf(this.cancelCount),
      hashOf(this.cardImage),
      hashOf(this.charactersBackground),
      hashOf(this.charactersColor),
      hashOf(this.createBy),
      hashOf(this.createTime),
      hashOf(this.currentExperience),
      hashOf(this.detailCount),
      hashOf(this.excutorCount),
      hashOf(this.experienceBackground),
      hashOf(this.gradientEnd),
      hashOf(this.gradientStart),
      hashOf(this.id),
      hashOf(this.levelIcon),
      hashOf(this.levelName),
      hashOf(this.levelSerial),
      hashOf(this.nameIcon),
      this.params === undefined ? 0 : 1,
      hashOf(this.remark),
      hashOf(this.runCount),
      hashOf(this.searchValue),
      hashOf(this.showDefault),
      hashOf(this.sortType),
      hashOf(this.sortValue),
      hashOf(this.updateBy),
      hashOf(this.updateTime),
      hashOf(this.upgradeExperience),
      hashOf(this.userExperience),
    ]);
  }

  /**
   * Gives every level without "upgradeExperience" the upgrade value of the level below it: the level
   * of the next lower "levelSerial" that has one, or, without serials, the level before it in the list.
   */
  static linkTopLevels(levels: readonly WriterLevelItem[]): void {
    levels.forEach((level, i) => {
      if (level.upgradeExperience !== undefined) return;
      const serial = level.levelSerial?.value;
      let below: WriterLevelItem | undefined;
      if (serial !== undefined) {
        for (const other of levels) {
          const s = other.levelSerial?.value;
          if (other.upgradeExperience === undefined || s === undefined || s >= serial) continue;
          if (below === undefined || s > (below.levelSerial?.value ?? -Infinity)) below = other;
        }
      } else {
        below = levels[i - 1];
      }
      level.reachExperience = below?.upgradeExperience;
    });
  }

  static fromJson(json: unknown): WriterLevelItem {
    const j = asObject(json, 'WriterLevelItem');
    const r = new WriterLevelItem();
    r.cancelCount = readNum(j, 'cancelCount');
    r.cardImage = readText(j, 'cardImage');
    r.charactersBackground = readText(j, 'charactersBackground');
    r.charactersColor = readText(j, 'charactersColor');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.currentExperience = readNum(j, 'currentExperience');
    r.detailCount = readNum(j, 'detailCount');
    r.excutorCount = readNum(j, 'excutorCount');
    r.experienceBackground = readText(j, 'experienceBackground');
    r.gradientEnd = readText(j, 'gradientEnd');
    r.gradientStart = readText(j, 'gradientStart');
    r.id = readNum(j, 'id');
    r.levelIcon = readText(j, 'levelIcon');
    r.levelName = readText(j, 'levelName');
    r.levelSerial = readNum(j, 'levelSerial');
    r.nameIcon = readText(j, 'nameIcon');
    r.params = readObject(j, 'params');
    r.remark = readText(j, 'remark');
    r.runCount = readNum(j, 'runCount');
    r.searchValue = readText(j, 'searchValue');
    r.showDefault = readBool(j, 'showDefault');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.upgradeExperience = readNum(j, 'upgradeExperience');
    r.userExperience = readNum(j, 'userExperience');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['cancelCount', this.cancelCount],
      ['cardImage', this.cardImage],
      ['charactersBackground', this.charactersBackground],
      ['charactersColor', this.charactersColor],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['currentExperience', this.currentExperience],
      ['detailCount', this.detailCount],
      ['excutorCount', this.excutorCount],
      ['experienceBackground', this.experienceBackground],
      ['gradientEnd', this.gradientEnd],
      ['gradientStart', this.gradientStart],
      ['id', this.id],
      ['levelIcon', this.levelIcon],
      ['levelName', this.levelName],
      ['levelSerial', this.levelSerial],
      ['nameIcon', this.nameIcon],
      ['params', this.params],
      ['remark', this.remark],
      ['runCount', this.runCount],
      ['searchValue', this.searchValue],
      ['showDefault', this.showDefault],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['upgradeExperience', this.upgradeExperience],
      ['userExperience', this.userExperience],
    ]);
  }
}
