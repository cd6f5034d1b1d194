/** A street of small coffee shops a little further out than the other demo shops, so that a search
 *  for "咖啡" finds more than one page of activities and shops. The seed (seed_search.ts) and the
 *  picture drawer (demo_pictures/draw.ts) both read it. */

export interface CoffeeShop {
  /**
   * The first character is also the shop's logo: draw.ts cuts it off with slice(0, 1), so 巷尾咖啡
   * gets 巷. 小岛咖啡 and 小巷咖啡铺 both get 小 and differ by colour alone. Each name in the list holds the
   * word 咖啡, which the search for it depends on, so a new name should hold it too.
   */
  name: string;
  /**
   * Road and house number only, with no city or district. There are no coordinates in this type
   * either, so whoever reads the list has to supply the shop's position.
   */
  street: string;
  /**
   * Text, because a number would lose the leading 0 and the hyphen. The ending is the shop's index
   * plus one: 0571-87020001 at index 0, 0571-87020020 at index 19. The shops in demo_data.ts count
   * in 8701 instead of 8702, so the two lists share no number.
   */
  phone: string;
  /**
   * A whole number from 3 to 5 throughout the list. The type accepts any number, so it is the data
   * that keeps to this range.
   */
  score: number;
  /**
   * Must be # and six hex digits, because shade() in draw.ts reads it as one 24-bit number to get
   * the logo's second colour. The short form #abc would be read as red 0, green 10 and blue 188,
   * which is a different colour.
   */
  logoColor: string;
  /** One or two activities, each about coffee. */
  activities: { typeName: string; content: string }[];
}

/**
 * The position of a shop is its identity: COFFEE_NOTES refers to it by index, and draw.ts passes
 * the same index to coffeeLogo for the logo's file name. Index 9, for example, is 猫屋咖啡, and the
 * note with shop 9 is about its cats. A shop put in before it would move that note to the wrong
 * shop, so new ones belong at the end. Shops at even indexes have two activities and those at odd
 * indexes one, 30 for the 20 shops.
 */
export const COFFEE_SHOPS: CoffeeShop[] = [
  {
    name: '巷尾咖啡',
    street: '劳动路 8 号',
    phone: '0571-87020001',
    score: 4,
    logoColor: '#795548',
    activities: [
      { typeName: '新品', content: '桂花冷萃咖啡上新，清甜不苦' },
      { typeName: '优惠', content: '第二杯咖啡半价，下午两点到五点' },
    ],
  },
  {
    name: '半岛咖啡馆',
    street: '南山路 101 号',
    phone: '0571-87020002',
    score: 5,
    logoColor: '#5D4037',
    activities: [{ typeName: '活动', content: '湖景露台开放，点咖啡送曲奇' }],
  },
  {
    name: '慢时光咖啡',
    street: '河坊街 33 号',
    phone: '0571-87020003',
    score: 3,
    logoColor: '#8D6E63',
    activities: [
      { typeName: '新品', content: '燕麦拿铁上线，植物奶咖啡不加糖' },
      { typeName: '活动', content: '咖啡拉花体验课，每周六下午' },
    ],
  },
  {
    name: '豆仓咖啡烘焙',
    street: '建国南路 56 号',
    phone: '0571-87020004',
    score: 5,
    logoColor: '#4E342E',
    activities: [{ typeName: '优惠', content: '新烘咖啡豆买两包送一包挂耳' }],
  },
  {
    name: '白塔咖啡',
    street: '白塔岭 6 号',
    phone: '0571-87020005',
    score: 4,
    logoColor: '#A1887F',
    activities: [
      { typeName: '活动', content: '周末咖啡市集，十家烘焙商同台' },
      { typeName: '新品', content: '海盐焦糖咖啡，限量一百杯' },
    ],
  },
  {
    name: '晨光咖啡站',
    street: '凤起路 210 号',
    phone: '0571-87020006',
    score: 3,
    logoColor: '#FF8F00',
    activities: [{ typeName: '优惠', content: '早八点前美式咖啡九元一杯' }],
  },
  {
    name: '云栖咖啡',
    street: '之江路 88 号',
    phone: '0571-87020007',
    score: 5,
    logoColor: '#6D4C41',
    activities: [
      { typeName: '新品', content: '龙井茶咖啡，一半茶香一半咖啡' },
      { typeName: '活动', content: '咖啡与读书会，带一本书换一杯' },
    ],
  },
  {
    name: '小岛咖啡',
    street: '庆春路 17 号',
    phone: '0571-87020008',
    score: 4,
    logoColor: '#00897B',
    activities: [{ typeName: '优惠', content: '会员日全场咖啡八折' }],
  },
  {
    name: '旧书店咖啡',
    street: '体育场路 45 号',
    phone: '0571-87020009',
    score: 4,
    logoColor: '#827717',
    activities: [
      { typeName: '活动', content: '旧书交换日，咖啡续杯免费' },
      { typeName: '新品', content: '黑糖脏脏咖啡，甜而不腻' },
    ],
  },
  {
    name: '猫屋咖啡',
    street: '武林路 66 号',
    phone: '0571-87020010',
    score: 5,
    logoColor: '#F4511E',
    activities: [{ typeName: '活动', content: '和店里的猫一起喝咖啡，周三撸猫日' }],
  },
  {
    name: '山茶咖啡',
    street: '玉古路 12 号',
    phone: '0571-87020011',
    score: 3,
    logoColor: '#C62828',
    activities: [
      { typeName: '新品', content: '山茶花拿铁，春季限定咖啡' },
      { typeName: '优惠', content: '学生凭证咖啡立减五元' },
    ],
  },
  {
    name: '手作咖啡实验室',
    street: '文三路 90 号',
    phone: '0571-87020012',
    score: 5,
    logoColor: '#37474F',
    activities: [{ typeName: '活动', content: '手冲咖啡杯测，免费品尝三款豆子' }],
  },
  {
    name: '街角咖啡',
    street: '延安路 300 号',
    phone: '0571-87020013',
    score: 4,
    logoColor: '#6A1B9A',
    activities: [
      { typeName: '优惠', content: '外带咖啡自带杯再减两元' },
      { typeName: '新品', content: '生椰拿铁回归，夏天的咖啡' },
    ],
  },
  {
    name: '梧桐咖啡',
    street: '北山街 23 号',
    phone: '0571-87020014',
    score: 4,
    logoColor: '#558B2F',
    activities: [{ typeName: '活动', content: '梧桐树下的露天咖啡音乐会' }],
  },
  {
    name: '一方咖啡',
    street: '学院路 77 号',
    phone: '0571-87020015',
    score: 3,
    logoColor: '#1565C0',
    activities: [
      { typeName: '新品', content: '抹茶咖啡双拼，苦甜刚好' },
      { typeName: '优惠', content: '办卡充一百送二十，咖啡随心喝' },
    ],
  },
  {
    name: '素白咖啡',
    street: '保俶路 5 号',
    phone: '0571-87020016',
    score: 5,
    logoColor: '#78909C',
    activities: [{ typeName: '活动', content: '咖啡器具展，可试用手冲壶' }],
  },
  {
    name: '暖阳咖啡',
    street: '解放路 128 号',
    phone: '0571-87020017',
    score: 4,
    logoColor: '#EF6C00',
    activities: [
      { typeName: '优惠', content: '雨天到店咖啡一律十五元' },
      { typeName: '活动', content: '亲子烘焙咖啡饼干课' },
    ],
  },
  {
    name: '灯塔咖啡',
    street: '钱江路 58 号',
    phone: '0571-87020018',
    score: 5,
    logoColor: '#283593',
    activities: [{ typeName: '新品', content: '江景冰滴咖啡，每天只做二十份' }],
  },
  {
    name: '拾叶咖啡',
    street: '曙光路 41 号',
    phone: '0571-87020019',
    score: 4,
    logoColor: '#2E7D32',
    activities: [
      { typeName: '活动', content: '秋叶书签手作，配一杯热咖啡' },
      { typeName: '优惠', content: '咖啡加可颂早餐套餐十八元' },
    ],
  },
  {
    name: '小巷咖啡铺',
    street: '孩儿巷 40 号',
    phone: '0571-87020020',
    score: 3,
    logoColor: '#AD1457',
    activities: [{ typeName: '新品', content: '玫瑰荔枝咖啡，香气很特别' }],
  },
];

/** Notes about the coffee shops, by the demo's note writers: shop is an index in COFFEE_SHOPS. */
export const COFFEE_NOTES: { shop: number; content: string; recommendLevel: number }[] = [
  { shop: 0, content: '桂花冷萃咖啡很惊喜，桂花香不抢咖啡的味道。', recommendLevel: 5 },
  { shop: 2, content: '拉花课老师很耐心，第一次就拉出了一颗心，咖啡也好喝。', recommendLevel: 5 },
  { shop: 4, content: '咖啡市集逛了一下午，买了三包豆子回家。', recommendLevel: 4 },
  { shop: 6, content: '龙井茶咖啡第一口是茶，回味是咖啡，值得一试。', recommendLevel: 4 },
  { shop: 9, content: '猫很亲人，咖啡中规中矩，环境很治愈。', recommendLevel: 4 },
  { shop: 11, content: '杯测了三款豆子，店员讲得很细，适合想入门咖啡的人。', recommendLevel: 5 },
  { shop: 13, content: '露天咖啡音乐会氛围很好，记得早点去占位置。', recommendLevel: 5 },
  { shop: 17, content: '冰滴咖啡要提前预约，江景座位很抢手。', recommendLevel: 4 },
];
