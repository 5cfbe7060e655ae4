import { isIncoming } from '@/features/transactions/domain/transaction_direction';
import type { TransactionModel } from '@/models/transaction_model';
import { colors } from '@/theme';
import { icon } from '@/widgets/icons/line_icons';
import { gainTextColor, lossTextColor } from '@/widgets/theme/surface_colors';

export const ArrowDownIcon = icon(['M12 4v16', 'M6 14l6 6 6-6']);
export const ArrowUpIcon = icon(['M12 20V4', 'M6 10l6-6 6 6']);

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
