import { ApplyCouponModel } from '../model/ApplyCouponModel';
import { CartModel } from '../model/CartModel';
import { SuccessModel } from '../model/SuccessModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A cart line's price text read as a whole number, or as a decimal rounded halves away from 0. */
function linePrice(price: number | undefined): number | undefined {
  if (price === undefined) return undefined;
  const text = String(price).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) return undefined;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The signed-in user's cart: its lines and their total. One for the app: the cart page and
 * the checkout, which reloads it after a paid cart, share it.
 */
export class CartProvider extends ChangeNotifier {
  cartModel: CartModel = CartModel.empty();
  successModel: SuccessModel = SuccessModel.empty();
  applyCouponModel: ApplyCouponModel = ApplyCouponModel.empty();
  loading = false;
  totalPrice = 0;
  /** The last load could not reach the back end or could not be read. */
  loadFailed = false;
  /** A load has ended since the last clear: until then an empty cart is not yet asked. */
  loaded = false;

  private readonly generation = new RequestGeneration();

  /** Loads the cart and its total. Never rejects; a failure sets `loadFailed`. */
  async getUseMeeting(): Promise<void> {
    const ticket = this.generation.begin();
    this.loading = true;
    this.loadFailed = false;
    try {
      const reply = await new ApiService().cartListResponse();
      if (!this.generation.isCurrent(ticket)) return;
      this.cartModel = reply;
      this.addPrice();
    } catch (error) {
      if (!this.generation.isCurrent(ticket)) return;
      console.log('getUseMeeting Exception ===> ', errorText(error));
      this.loadFailed = true;
    }
    this.loading = false;
    this.loaded = true;
    this.notifyListeners();
  }

  /** The sum of the line prices. */
  addPrice(): void {
    let total = 0;
    for (const line of this.cartModel.result) total += linePrice(line.price) ?? 0;
    this.totalPrice = total;
    this.notifyListeners();
  }

  /**
   * Takes one line out of the cart at the back end, then reloads the cart. Answers whether
   * the back end took it out; a line with neither id sends nothing.
   */
  async getRemoveCart(index: number, bookId?: string, courseId?: string): Promise<boolean> {
    const ticket = this.generation.begin();
    try {
      let reply: SuccessModel;
      if (bookId) reply = await new ApiService().removeToCartBook({ bookId });
      else if (courseId) reply = await new ApiService().removeToCartCourse({ courseId });
      else return false;
      if (!this.generation.isCurrent(ticket)) return false;
      this.successModel = reply;
      if (reply.status !== 200) {
        this.notifyListeners();
        return false;
      }
      const lines = this.cartModel.result;
      if (index >= 0 && index < lines.length) {
        this.cartModel = { ...this.cartModel, result: lines.filter((_, at) => at !== index) };
        this.addPrice();
        await this.getUseMeeting();
      }
      return true;
    } catch (error) {
      console.log('getRemoveCart Exception ===> ', errorText(error));
      if (this.generation.isCurrent(ticket)) this.notifyListeners();
      return false;
    }
  }

  /**
   * Asks the back end for the figures without a promo code. Answers the reply, or undefined
   * when it could not be had (the caller keeps the code then).
   */
  async getRemoveCoupone(total: string): Promise<ApplyCouponModel | undefined> {
    const ticket = this.generation.begin();
    this.notifyListeners();
    try {
      const reply = await new ApiService().removeCouponResponse({ totalPrice: total });
      if (!this.generation.isCurrent(ticket)) return undefined;
      this.applyCouponModel = reply;
      this.notifyListeners();
      return reply;
    } catch (error) {
      console.log('getRemoveCoupone Exception ===> ', errorText(error));
      return undefined;
    }
  }

  /** Empty again for the next page that uses it, without notifying. */
  clearProvider(): void {
    this.generation.bump();
    this.cartModel = CartModel.empty();
    this.successModel = SuccessModel.empty();
    this.applyCouponModel = ApplyCouponModel.empty();
    this.loading = false;
    this.loadFailed = false;
    this.loaded = false;
    this.totalPrice = 0;
  }
}
