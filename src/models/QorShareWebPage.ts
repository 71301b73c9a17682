import { JsonObject } from '../data/network/json';
import { asObject, readText, writeRecord } from './jsonReaders';

/** A share request that one of our H5 pages sends back to the in-app web page. */
export class QorShareWebPage {
  /** Address of the page to share. */
  url?: string;
  title?: string;
  description?: string;
  /** Address of the thumbnail picture. */
  logoUrl?: string;
  /** The thumbnail as Base64, used when "logoUrl" is empty. */
  logoBase64?: string;
  /** "wechat" to a WeChat chat, "wechat_timeline" to the WeChat timeline, "photo" to save the picture. */
  scene?: string;

  static fromJson(json: unknown): QorShareWebPage {
    const j = asObject(json, 'QorShareWebPage');
    const r = new QorShareWebPage();
    r.url = readText(j, 'url');
    r.title = readText(j, 'title');
    r.description = readText(j, 'description');
    r.logoUrl = readText(j, 'logoUrl');
    r.logoBase64 = readText(j, 'logoBase64');
    r.scene = readText(j, 'scene');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['url', this.url],
      ['title', this.title],
      ['description', this.description],
      ['logoUrl', this.logoUrl],
      ['logoBase64', this.logoBase64],
      ['scene', this.scene],
    ]);
  }
}
