/*
 * Reads a writer's level from parsed JSON and writes it back with its five keys in a fixed order;
 * the experience figures and the serial stay JsonNumber objects.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** A writer's level, nested in the user and in a task's writer entry. */
export class WriterLevelModel {
  levelName?: string;
  currentExperience?: JsonNumber;
  upgradeExperience?: JsonNumber;
  levelSerial?: JsonNumber;
  levelIcon?: string;

  /**
   * UserModel hands this function to readRecord without its class, so it must name
   * WriterLevelModel and not use this. A value that is not an object fails the read.
   */
  static fromJson(json: unknown): WriterLevelModel {
    const j = asObject(json, 'WriterLevelModel');
    const r = new WriterLevelModel();
    r.levelName = readText(j, 'levelName');
    r.currentExperience = readNum(j, 'currentExperience');
    r.upgradeExperience = readNum(j, 'upgradeExperience');
    r.levelSerial = readNum(j, 'levelSerial');
    r.levelIcon = readText(j, 'levelIcon');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['levelName', this.levelName],
      ['currentExperience', this.currentExperience],
      ['upgradeExperience', this.upgradeExperience],
      ['levelSerial', this.levelSerial],
      ['levelIcon', this.levelIcon],
    ]);
  }
}
