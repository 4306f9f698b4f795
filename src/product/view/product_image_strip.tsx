import { Swiper } from 'antd-mobile';
import { NetImage } from '../../ui_kit/net_image';
import './product_image_strip.css';

/** The detail's pictures, full width and 210 high; the user swipes from picture to picture. */
export function ProductImageStrip({ images }: { images: readonly string[] }) {
  return (
    <div className="product-image-strip">
      <Swiper indicator={images.length > 1 ? undefined : () => null}>
        {images.map((url, index) => (
          <Swiper.Item key={`${url}-${index}`}>
            <NetImage url={url} width={375} height={210} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
