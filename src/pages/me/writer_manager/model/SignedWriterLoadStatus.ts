/** Where a signed-writer list's loading stands; never shown, only what the indicators read from it. */
export type SignedWriterLoadStatus = 'normal' | 'loadData' | 'loadMore' | 'success' | 'noMore' | 'error';

export type LoadMySignedWriterDataStatus = SignedWriterLoadStatus;
export type LoadSearchWriterDataStatus = SignedWriterLoadStatus;
export type TerminateSignedWriterDataStatus = SignedWriterLoadStatus;
