import type { PackageRecord } from '../../api/types/shop';

/** The group-buy confirmation: the package and the card type that sets its price rule. */
export interface PdPayConfrimProps {
  detail: PackageRecord;
  type: string | undefined;
}
