/**
 * Shared by the send and receive screens' component tests: a registered
 * `AuthController` (its operations recorded) and a `WalletController` with
 * the wallets a user could have. Test files still mock
 * '@/core/navigation/navigation' and the push service themselves.
 */
import { WalletController } from '@/controllers/wallet_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { WalletInfoModel, WalletModel } from '@/models/wallet_model';
import { registerAuth } from '@/testing/screen_kit';

export const btcAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
export const ethAddress = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

export function btcWallet(fields: Partial<WalletModel> = {}): WalletModel {
  return new WalletModel({
    coinId: 'btc',
    coinName: 'BTC',
    displayName: 'Bitcoin',
    address: 'bc1q9d4ywgfnd8h43da5tpcxcn6ajv590cg6d3tg6axemvljvt2k76zs50tv4q',
    totalBalance: '0.5',
    wallet: new WalletInfoModel({ coinId: 'btc', coinName: 'BTC', displayName: 'Bitcoin', icon: '' }),
    ...fields,
  });
}

export function ethWallet(): WalletModel {
  return new WalletModel({
    coinId: 'eth',
    coinName: 'ETH',
    displayName: 'Ethereum',
    address: '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    totalBalance: '3',
    wallet: new WalletInfoModel({ coinId: 'eth', coinName: 'ETH', displayName: 'Ethereum', icon: '' }),
  });
}

/** Registers both controllers as the home screen and the splash screen leave them. */
export function registerControllers(wallets: WalletModel[] = [btcWallet(), ethWallet()]) {
  const auth = registerAuth();
  const wallet = controllerRegistry.put(new WalletController());
  wallet.wallets = wallets;
  return { auth, wallet };
}
