import { CartModel } from '../model/CartModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

/** The signed-in user's cart: its lines and their total. */
export class CartProvider extends ChangeNotifier {
  cartModel: CartModel = CartModel.empty();
  loading = false;
  totalPrice = 0;

  /** Loads the cart and its total. A failure goes on to the caller; the flag never stays up. */
  async getUseMeeting(): Promise<void> {
    this.loading = true;
    try {
      this.cartModel = await new ApiService().cartListResponse();
      this.addPrice();
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The sum of the line prices. */
  addPrice(): void {
    let total = 0;
    for (const line of this.cartModel.result) total += line.price ?? 0;
    this.totalPrice = total;
    this.notifyListeners();
  }

  clearProvider(): void {
    this.cartModel = CartModel.empty();
    this.loading = false;
    this.totalPrice = 0;
  }
}
