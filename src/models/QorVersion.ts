/*
 * Turns the version check's JSON into a typed record and back. The reader insists on an object
 * first, then fills each field through a typed helper; the writer hands the same fields to
 * writeRecord in a fixed order. The two lists have to stay in step, because a key added to only
 * one of them is lost on reading or on writing.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** The version check's answer: "id" absent means no upgrade; "status" "0" none, "2" forced, else optional. */
export class QorVersion {
  id?: JsonNumber;
  appId?: string;
  appName?: string;
  platform?: string;
  version?: string;
  versionName?: string;
  title?: string;
  info?: string;
  status?: string;
  latestVersion?: string;
  isPublished?: string;
  forceUpdate?: string;
  packageUrl?: string;
  createTime?: string;

  static fromJson(json: unknown): QorVersion {
    const j = asObject(json, 'QorVersion');
    const r = new QorVersion();
    r.id = readNum(j, 'id');
    r.appId = readText(j, 'appId');
    r.appName = readText(j, 'appName');
    r.platform = readText(j, 'platform');
    r.version = readText(j, 'version');
    r.versionName = readText(j, 'versionName');
    r.title = readText(j, 'title');
    r.info = readText(j, 'info');
    // Taken as text, so the codes must be compared as strings: a JSON number 2 fails the read and
    // does not become "2".
    r.status = readText(j, 'status');
    r.latestVersion = readText(j, 'latestVersion');
    r.isPublished = readText(j, 'isPublished');
    r.forceUpdate = readText(j, 'forceUpdate');
    r.packageUrl = readText(j, 'packageUrl');
    r.createTime = readText(j, 'createTime');
    return r;
  }

  toJson(): JsonObject {
    // An unset field is written as null, so even an empty record gives all 14 keys.
    return writeRecord([
      ['id', this.id],
      ['appId', this.appId],
      ['appName', this.appName],
      ['platform', this.platform],
      ['version', this.version],
      ['versionName', this.versionName],
      ['title', this.title],
      ['info', this.info],
      ['status', this.status],
      ['latestVersion', this.latestVersion],
      ['isPublished', this.isPublished],
      ['forceUpdate', this.forceUpdate],
      ['packageUrl', this.packageUrl],
      ['createTime', this.createTime],
    ]);
  }
}
