import './product_description.css';

/**
 * The product's description under its heading. The description is the text content of the back
 * end's HTML, drawn as one text node: whatever it spells out (a tag, a handler, a script) is shown as
 * text and never becomes markup, so nothing in it runs, loads or navigates.
 */
export function ProductDescription({ text }: { text: string }) {
  return (
    <section className="product-description">
      <h2 className="product-description-heading">产品详情</h2>
      <div className="product-description-text">{text}</div>
    </section>
  );
}
