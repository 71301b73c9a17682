import { DioClient } from '../data/network/DioClient';
import { WriterExperienceModel } from '../pages/me/writer_growth/model/WriterExperienceModel';
import { WriterGrowingModel } from '../pages/me/writer_growth/model/WriterGrowingModel';
import { WriterLevelsModel } from '../pages/me/writer_growth/model/WriterLevelsModel';
import { typedReply } from './apiUnwrap';

/** A writer's growth: levels, growth tasks and the growth-value history. Nothing is caught here. */
export class WriterGrowingTaskApi {
  constructor(private readonly dio: DioClient) {}

  async getWriterGrowingTasks(): Promise<WriterGrowingModel> {
    return typedReply(await this.dio.get('/api/write/develop/duties/list'), WriterGrowingModel.fromJson);
  }

  async getWriterLevels(): Promise<WriterLevelsModel> {
    return typedReply(await this.dio.get('/api/write/develop/level/list'), WriterLevelsModel.fromJson);
  }

  /** One page of the history, 20 to a page. */
  async getExperienceHistory(page: number): Promise<WriterExperienceModel> {
    const reply = await this.dio.get('/api/write/develop/experience/list', {
      currentPage: page,
      pageSize: 20,
    });
    return typedReply(reply, WriterExperienceModel.fromJson);
  }
}
