import { isIncoming } from '@/features/transactions/domain/transaction_direction';
import type { TransactionModel } from '@/models/transaction_model';
import { colors } from '@/theme';
import { ArrowDownIcon, ArrowUpIcon } from '@/widgets/icons/home_icons';
import { gainTextColor, lossTextColor } from '@/widgets/theme/surface_colors';

/** The colours and arrow of a transaction's direction: green and down for incoming, red and up for outgoing. */
export function directionLook(transaction: TransactionModel, isDark: boolean) {
  const incoming = isIncoming(transaction);
  return {
    incoming,
    /** The disc and the arrow. */
    color: incoming ? colors.gain : colors.loss,
    /** Small text on the theme's cards. */
    textColor: incoming ? gainTextColor(isDark) : lossTextColor(isDark),
    Arrow: incoming ? ArrowDownIcon : ArrowUpIcon,
  };
}
