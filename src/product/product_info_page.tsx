import { useConfig } from 'antd-mobile';
import { useEffect } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EmptyTips } from '../ui_kit/empty_tips';
import { ProductDescription } from './view/product_description';
import { ProductImageStrip } from './view/product_image_strip';
import { ProductInfoCard } from './view/product_info_card';
import { ProductInfoViewModel } from './view_model/product_info_view_model';
import '../work/record_kit/record_rows.css';
import './product_info_page.css';

/** "产品详情": the product's pictures, its header card and its description. */
export function ProductInfoPage({ productId }: { productId: string }) {
  const { locale } = useConfig();
  const firstLoad = useFirstLoad('productInfo');
  const viewModel = useViewModel(() => {
    const created = new ProductInfoViewModel();
    created.statusText = '正在加载';
    return created;
  });

  useEffect(() => {
    // Only the very first read takes the one started when the page was opened.
    void viewModel.loadProductInfo(productId, firstLoad?.take());
  }, [viewModel, productId, firstLoad]);

  const model = viewModel.model;
  const body = model ? (
    <div className="product-info-page-content">
      {model.images.length > 0 ? <ProductImageStrip images={model.images} /> : null}
      <ProductInfoCard model={model} />
      <ProductDescription text={model.descriptionText} />
    </div>
  ) : (
    <div>
      <EmptyTips text={viewModel.statusText} withTopSpace />
      {viewModel.failed ? (
        <Button className="record-rows-retry" onTap={() => void viewModel.loadProductInfo(productId)}>
          {locale.InfiniteScroll.retry}
        </Button>
      ) : null}
    </div>
  );
  return colorScaffold(body, { appBar: appTopBar({ title: '产品详情' }) });
}
