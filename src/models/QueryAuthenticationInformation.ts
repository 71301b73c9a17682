import { AuthenticationInformationModel } from './AuthenticationInformationModel';
import { envelopeRecord } from './Envelope';
import { recordAt } from './jsonReaders';

/**
 * The whole reply of the verification request; "data" is absent while the user has no verification.
 */
export const QueryAuthenticationInformation = envelopeRecord<AuthenticationInformationModel>({
  name: 'QueryAuthenticationInformation',
  order: ['code', 'data', 'msg'],
  data: recordAt(AuthenticationInformationModel.fromJson),
});
export type QueryAuthenticationInformation = InstanceType<typeof QueryAuthenticationInformation>;
