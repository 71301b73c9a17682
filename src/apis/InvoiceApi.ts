import { DioClient } from '../data/network/DioClient';
import { MoneyAction } from '../data/network/MoneyAction';
import { apiPath } from '../data/network/urlEncoding';
import { InvoiceAppliedItemModel } from '../pages/me/invoice/model/InvoiceAppliedItemModel';
import { InvoiceAppliedResponseModel } from '../pages/me/invoice/model/InvoiceAppliedResponseModel';
import { InvoiceDetailResponseModel } from '../pages/me/invoice/model/InvoiceDetailResponseModel';
import { InvoiceNotApplyResponseModel } from '../pages/me/invoice/model/InvoiceNotApplyResponseModel';
import { booleanData, typedReply } from './apiUnwrap';

/** Bills (invoice applications) and the tasks that can still be invoiced. Nothing is caught here. */
export class InvoiceApi {
  constructor(private readonly dio: DioClient) {}

  /** Applies for one invoice, once per `action`; true when the server took the application. */
  async invoiceCreate(
    item: InvoiceAppliedItemModel,
    action: MoneyAction = new MoneyAction(),
  ): Promise<boolean> {
    return booleanData(await this.dio.forAction(action).post('/api/bill', item.toJson()));
  }

  /** Every task not yet invoiced, in one request. */
  async invoiceAllNotApply(): Promise<InvoiceNotApplyResponseModel> {
    const reply = await this.dio.get('/api/bill/task/page', { currentPage: 1, pageSize: 10000 });
    return typedReply(reply, InvoiceNotApplyResponseModel.fromJson);
  }

  /** One page of the invoice history, 20 to a page. */
  async invoiceApplied(page: number): Promise<InvoiceAppliedResponseModel> {
    const reply = await this.dio.get('/api/bill/page', { currentPage: page, pageSize: 20 });
    return typedReply(reply, InvoiceAppliedResponseModel.fromJson);
  }

  async invoiceDetail(id: number): Promise<InvoiceDetailResponseModel> {
    return typedReply(await this.dio.get(apiPath`/api/bill/${id}`), InvoiceDetailResponseModel.fromJson);
  }
}
