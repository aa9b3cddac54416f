/*
 * Draws two cards that lead to the one-to-one package list and to the AI plans. Both share one
 * card component and differ in picture, title and target route; nothing is loaded or stored here.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { Nav } from '../../../router/nav';
import css from './shop_index_page.module.css';

/**
 * Both cards show these lines and use each text as its React key, so the lines must differ from
 * one another.
 */
const LINES = ['真人外教，全球甄选，', 'TESOL认证，助力口语自信'];

function ShopCard({
  kind,
  pic,
  title,
  onTap,
}: {
  kind: 'o2o' | 'ai';
  pic: string;
  title: string;
  onTap: () => void;
}) {
  // The kind picks both the style class and the test id: 'ai' gives css.ai and "shop-ai".
  return (
    <button type="button" className={`${css.card} ${css[kind]}`} data-testid={`shop-${kind}`} onClick={onTap}>
      <img className={css.pic} src={pic} alt="" />
      <span className={css.text}>
        <span className={css.title}>{title}</span>
        {LINES.map((l) => (
          <span key={l}>{l}</span>
        ))}
      </span>
    </button>
  );
}

/** The shop's entry: one-to-one packages and AI plans, whatever the switches say. */
export default function ShopIndexPage() {
  return (
    <Screen testId="shop-index-page" header={<Header title="岚禾英语商城" shadow={false} />}>
      <ShopCard
        kind="o2o"
        pic="assets/shopo.png"
        title="外教真人1V1套餐"
        onTap={() => void Nav.toNamed('/shop/o2o/list')}
      />
      <ShopCard
        kind="ai"
        pic="assets/shopa.png"
        title="AI课程套餐"
        onTap={() => void Nav.toNamed('/shop/ai/subscribe')}
      />
    </Screen>
  );
}
