/**
 * Task records as the server writes them: every key, in the order of the app's records, with the
 * literal number forms the server uses ("1500.0", "4.8"). Built from parts so each record's test can
 * use its own text and the nested ones.
 */

export const FILE_JSON = `{
  "createBy": "11", "createTime": "2026-11-28 09:30:00", "delFlag": 0, "fileName": "工程量清单说明.pdf",
  "fileSize": "2.00KB", "fileType": "pdf", "fileUrl": "task/20261201/qdsm.pdf", "id": 7001,
  "md5": "1b59c0ffee1b59c0ffee1b59c0ffee1b", "params": {}, "remark": null, "searchValue": null,
  "sortType": null, "sortValue": null, "updateBy": null, "updateTime": null
}`;

/**
 * Both replacements match literal text and change just the first occurrence, and `replace` returns
 * its input unchanged when nothing matches. Editing the id or file name in FILE_JSON without
 * editing it here would therefore leave the old value in place with no error. The other keys carry
 * over, so `fileType` is still "pdf".
 */
export const PICTURE_JSON = FILE_JSON.replace('"id": 7001', '"id": 7006').replace(
  '工程量清单说明.pdf',
  '退款凭证.jpg',
);

/**
 * `fileList` mixes a number and a string on purpose of form: 7006 is also the id of the one record
 * in `fileListRes`, while "7007" has no record there. Interpolation happens when the module loads,
 * so PICTURE_JSON has to be declared above this constant.
 */
export const APPLY_JSON = `{
  "applyAmount": 1500.00, "applyId": "AS202612030001", "applyReason": "交付质量不符合要求", "applyStatus": 0,
  "applyUserId": 11, "createBy": "11", "createTime": "2026-12-03 11:05:00", "dealRes": null, "dealStatus": 0,
  "dealTime": null, "delFlag": 0, "endTime": null, "excutorId": "EX20261201002", "fileList": [7006, "7007"],
  "fileListRes": [${PICTURE_JSON}], "id": 301, "note": "清单漏项较多", "params": {"source": "app"},
  "reRefundStatus": null, "reRefundTime": null, "remark": null, "score": "2", "searchValue": null, "sortType": null,
  "sortValue": null, "status": 0, "taskId": "1865000000000000105", "taskName": "学校改造工程清单编制",
  "title": "学校改造工程清单编制", "updateBy": null, "updateTime": null, "userId": 11, "userName": null
}`;

/**
 * Not exported, so tests reach it through EXECUTOR_INFO_JSON. Its id 11 and type name agree with
 * `typeId` and `typeName` in the task records.
 */
const TYPE_INFO_JSON = `{
  "createBy": null, "createTime": null, "delFlag": 0, "id": 11, "params": {}, "remark": null, "searchValue": null,
  "sortType": null, "sortValue": null, "typeName": "住宅", "updateBy": null, "updateTime": null
}`;

/**
 * Nests an apply, a file and a type record, and shares its `excutorId` and `taskId` with the
 * apply. `excutorStatus` is the number 4 here but the string "4" in EXCUTOR_JSON. Task ids stay
 * quoted because 1865000000000000105 is above Number.MAX_SAFE_INTEGER and would lose digits as a
 * parsed number.
 */
export const EXECUTOR_INFO_JSON = `{
  "avatar": "avatar/12.png", "qorApplyInfo": ${APPLY_JSON}, "qorFileList": [${FILE_JSON}],
  "qorTypeInfoList": [${TYPE_INFO_JSON}], "excutorEvaluation": null, "excutorId": "EX20261201002",
  "excutorStatus": 4, "excutorTime": "2026-12-01 10:00:00", "excutorType": 1, "imId": null, "industry": "11,21",
  "monthFavorableRate": "0.98", "monthTimes": 6, "nickName": "李写手", "province": "浙江省", "sendExcutorUserId": null,
  "sendExcutorUserName": null, "taskId": "1865000000000000105", "userId": 12, "userName": "w13800000002",
  "userScore": 4.8, "writeLevel": {"levelName": "青铜写手", "currentExperience": 120, "upgradeExperience": 500,
  "levelSerial": 1, "levelIcon": "/static/level/1.png"}
}`;

/**
 * Several keys differ in form from the same keys in TASK_ITEM_JSON: `taskStatusList` is "3,4" here
 * and [3, 4] there, `dealStatus` "0" against 0, `leaveEndTime` "15天" against 15. Keep the two
 * texts separate when editing. The ".0" in 1500.0 exists only in the text, since JSON.parse yields
 * 1500.
 */
export const TASK_JSON = `{
  "sortValue": null, "sortType": null, "createBy": "11", "createTime": "2026-11-28 09:20:00", "updateBy": null,
  "updateTime": null, "taskId": "1865000000000000105", "userId": 11, "taskType": "1,2", "title": "学校改造工程清单编制",
  "explainInfo": "按招标文件要求编制，需附计算书。", "typeId": 11, "excutorPrice": 1500.0,
  "taskEndTime": "2026-12-20 18:00", "taskStatus": 4, "taskSuccessTime": null, "payTime": "2026-11-28 09:20:00",
  "releaseTime": "2026-11-28 10:00:00", "typeName": "住宅", "areaId": "330106", "areaName": "西湖区", "payType": "1",
  "dealStatus": "0", "endDateStart": null, "endDateEnd": null, "taskStatusList": "3,4", "qorFileList": [${FILE_JSON}],
  "appendQorFileList": [], "taskUrl": "https://h5.quorva.com/taskUpload?code=UP0105", "taskUrlCode": "UP0105",
  "taskTag": "加急", "leaveEndTime": "15天", "imGroupId": "880105", "taskToExcutorInfoList": [${EXECUTOR_INFO_JSON}],
  "manifest": 120, "construction": 60, "valid": 1, "orderType": "2", "uploadStatus": 1, "payStatus": 2,
  "downloadCost": 20.0
}`;

/**
 * Describes the same `excutorId`, `taskId` and user 12 as EXECUTOR_INFO_JSON, but flat, with no
 * nested records.
 */
export const EXCUTOR_JSON = `{
  "applyTime": "2026-12-01 10:00:00", "areaId": "330106", "confirmTime": null, "createBy": "12",
  "createTime": "2026-12-01 10:00:00", "delFlag": 0, "excutorEvaluation": null, "excutorId": "EX20261201002",
  "excutorStatus": "4", "excutorType": 1, "id": 5000, "imId": null, "params": {}, "remark": null, "searchTask": null,
  "searchValue": null, "sendExcutorUserId": null, "sortType": null, "sortValue": null, "successTime": null,
  "taskId": "1865000000000000105", "updateBy": null, "updateTime": null, "userName": "w13800000002", "userId": 12
}`;

/**
 * Carries its executors as flat EXCUTOR_JSON records under `excutors`, where TASK_JSON uses
 * `taskToExcutorInfoList`. `excutorNumber` 1 matches the single entry.
 */
export const TASK_ITEM_JSON = `{
  "areaId": "330106", "areaName": "西湖区", "qorFileList": [${FILE_JSON}], "appendQorFileList": [], "createBy": "11",
  "createTime": "2026-11-28 09:20:00", "dealStatus": 0, "delFlag": 0, "endDateEnd": null, "endDateStart": null,
  "excutorNumber": 1, "excutorPrice": 1500.0, "excutors": [${EXCUTOR_JSON}], "explainInfo": "按招标文件要求编制。",
  "invitedPhone": null, "leaveEndTime": 15, "params": {}, "payTime": "2026-11-28 09:20:00", "payType": "1",
  "releaseTime": "2026-11-28 10:00:00", "remark": null, "searchTask": null, "searchValue": null, "sortType": null,
  "sortValue": null, "taskEndTime": "2026-12-20 18:00", "taskId": "1865000000000000105", "taskPrice": 1500.0,
  "taskStatus": 4, "taskStatusList": [3, 4], "taskStock": 0, "taskSuccessTime": null, "taskTag": 0, "taskType": "1",
  "taskUrl": "https://h5.quorva.com/taskUpload?code=UP0105", "taskUrlCode": "UP0105", "title": "学校改造工程清单编制",
  "typeId": 11, "typeIdSearch": [11, 21], "typeName": "住宅", "updateBy": null, "updateTime": null, "imGroupId": "880105",
  "userId": 11, "userName": "q13800000001", "userPhone": "138****0001", "manifest": 120, "construction": null,
  "valid": 1, "orderType": "1"
}`;

/**
 * The paging numbers fit the one item in `list`: with `pageSize` 10, a `total` of 1 gives `pages`
 * 1, and rows run from 1 to 1. A second item would need `endRow`, `size` and `total` at 2, with
 * `pages` still 1. The neighbours `nextPage` and `prePage` are 0 when there is no such page.
 */
export const TASK_LIST_JSON = `{
  "code": 200,
  "data": {
    "endRow": 1, "hasNextPage": false, "hasPreviousPage": false, "isFirstPage": true, "isLastPage": true,
    "list": [${TASK_ITEM_JSON}], "navigateFirstPage": 1, "navigateLastPage": 1, "navigatePages": 8,
    "navigatepageNums": [1], "nextPage": 0, "pageNum": 1, "pageSize": 10, "pages": 1, "prePage": 0, "size": 1,
    "startRow": 1, "total": 1
  },
  "msg": "操作成功"
}`;
