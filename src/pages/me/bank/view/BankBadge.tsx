import { Image } from 'expo-image';
import React from 'react';
import { bankLogoImageFor } from '../../../../utils/dataUtils';

/**
 * The logo of the bank a card is of: our own badge in the bank's colour with its first character, or a
 * card on the app blue for a bank without one.
 */
export function BankBadge({
  bankName,
  size = 36,
  testID,
}: {
  bankName: string | null | undefined;
  size?: number;
  testID?: string;
}) {
  return (
    <Image
      accessibilityLabel={bankName ?? '银行卡'}
      contentFit="contain"
      source={bankLogoImageFor(bankName)}
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}
