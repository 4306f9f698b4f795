import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import type { ProductInfoModel } from '../model/product_info_model';
import { ProductService } from '../service/product_service';

/** One product of the detail page. */
export class ProductInfoViewModel extends NotifierViewModel {
  model: ProductInfoModel | null = null;
  /** Whether the last read failed (the page then offers to read again). */
  failed = false;
  // A reply overtaken by a newer read is dropped.
  private _generation = 0;

  constructor(private readonly _service: ProductService = new ProductService()) {
    super();
  }

  /**
   * Reads the product; `first` is the read started when the page was opened, used instead of a new
   * request. Without data the status text becomes "暂无信息"; a failure's text becomes the status text.
   */
  async loadProductInfo(id: string, first?: Promise<ProductInfoModel | null>): Promise<void> {
    const generation = ++this._generation;
    try {
      const model = await (first ?? this._service.productInfo(id));
      if (generation !== this._generation || this.disposed) return;
      this.failed = false;
      this.model = model;
      if (model === null) this.statusText = '暂无信息';
    } catch (error) {
      if (generation !== this._generation || this.disposed) return;
      this.failed = true;
      this.statusText = userText(error);
    }
    this.notifyListeners();
  }
}
