/** The kind of a tender list; each member is the number the server knows it by ("type"). */
export enum BiddingListType {
  /** Tender notices, "招标公告". */
  biddingNotice = 1,
  /** Winning results, "中标结果". */
  biddingResult = 2,
}
