import { JsonObject } from '../../../../data/network/json';
import { asObject, readRecordList, readText, writeRecord } from '../../../../models/jsonReaders';
import { combineHashes } from './growthNumbers';
import { WriterGrowingTaskItem } from './WriterGrowingTaskItem';

/** One category of growth tasks. */
export class WriterGrowingCategoryModel {
  dutiesList?: WriterGrowingTaskItem[];
  /** The category title. */
  dutiesTypeName?: string;

  /**
   * Equal when the tasks are pairwise equal in order; the title is not compared. Two absent lists
   * are equal, an absent and an empty one are not.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WriterGrowingCategoryModel)) return false;
    const a = this.dutiesList;
    const b = other.dutiesList;
    if (a === undefined || b === undefined) return a === b;
    return a.length === b.length && a.every((task, i) => task.equals(b[i]));
  }

  hashCode(): number {
    if (this.dutiesList === undefined) return 0;
    return combineHashes(this.dutiesList.map((t) => t.hashCode()));
  }

  static fromJson(json: unknown): WriterGrowingCategoryModel {
    const j = asObject(json, 'WriterGrowingCategoryModel');
    const r = new WriterGrowingCategoryModel();
    r.dutiesList = readRecordList(j, 'dutiesList', WriterGrowingTaskItem.fromJson);
    r.dutiesTypeName = readText(j, 'dutiesTypeName');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['dutiesList', this.dutiesList],
      ['dutiesTypeName', this.dutiesTypeName],
    ]);
  }
}
