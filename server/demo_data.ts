/** The demo shops around the demo location, their activities, the notes about them, and what
 *  their pictures show. The seed (seed_activity.ts) and the picture drawer (demo_pictures/draw.ts)
 *  both read it. */

/** What a poster's picture shows: the drawer has one drawing per kind. */
export type Motif =
  | 'bowl'
  | 'bread'
  | 'cup'
  | 'flower'
  | 'book'
  | 'fire'
  | 'shirt'
  | 'sushi'
  | 'tea'
  | 'icecream'
  | 'camera'
  | 'paw'
  | 'fruit'
  | 'skewer'
  | 'nail'
  | 'dumbbell'
  | 'pencil'
  | 'gift'
  | 'star'
  | 'heart';

/**
 * One picture to draw. draw.ts adds a seed and hands the whole object to the page, then saves the
 * result as file.jpg, overwriting what was there. The file name must therefore be unique across
 * the shops' own posters, the owner's and the shared ones, and must not start with logo_, since
 * the logos are saved as jpg in the same folder.
 */
export interface Poster {
  /** File name under the demo pictures' folder, without the extension. */
  file: string;
  /**
   * Passed to the drawer as part of the picture's spec, so a new wording shows in the image only
   * after draw.ts has run again.
   */
  title: string;
  /**
   * Often two short phrases with a space between them, kept as one string; nothing in draw.ts
   * splits it.
   */
  subtitle: string;
  /**
   * The union guards the data in this file, but the page receives the value as plain JSON through
   * an untyped call. A new kind therefore needs a drawing in the page's script as well, and the
   * compiler will not point that out. The kinds gift, star and heart occur only in the shared
   * posters.
   */
  motif: Motif;
  /** Two colours of the background gradient. */
  colors: [string, string];
}

/**
 * An activity does not name its pictures, it only counts them. With two posters of the shop's own,
 * a count of 3 takes one shared poster and a count of 5 takes three. Two own and six shared
 * posters make 8 the most an activity can have without repeating one; the lists here stay between
 * 3 and 5.
 */
export interface DemoActivity {
  /**
   * One of 新品, 优惠, 活动, 折扣 and 会员 in this file. It is a plain string, so a misspelt type compiles.
   */
  typeName: string;
  /**
   * Times and seasons in the text are only words; the dates come from days. The market before 春节,
   * for example, has days [-20, -12] and so lies a few weeks before the seeding, in whatever
   * season that happens.
   */
  content: string;
  /** How many pictures it has, at least the three that publishing asks for; the first ones are the
   *  shop's posters, then shared ones. */
  pictures: number;
  /** When it runs, in local days from the day of seeding: it starts at 9:00 of the first and ends
   *  at 21:00 of the second. Without it, it started some days ago and runs for weeks. */
  days?: [number, number];
}

/**
 * The shop has no id and no coordinates here. Its place in DEMO_SHOPS stands in for an id, and its
 * position has to come from the seed.
 */
export interface DemoShop {
  /**
   * draw.ts puts the first character on the logo, so 湖畔面馆 gets 湖. 小满烘焙 and 小鹿宠物 share theirs and
   * are told apart by their colours.
   */
  name: string;
  /**
   * Road and house number, without province, city or district.
   */
  street: string;
  /**
   * Ends in the shop's index plus one, from 0571-87010001 to 0571-87010020, which makes a shop
   * easy to find from its number and shows when one was put in out of order.
   */
  phone: string;
  /**
   * Either 4 or 5 in this list, while the coffee street goes down to 3.
   */
  score: number;
  /**
   * Ranges from 74 to 1204, and no two shops have the same value, so an order by heat has no ties
   * among them.
   */
  heat: number;
  /**
   * Six hex digits after the #. The logo uses this colour and a darker one that draw.ts derives
   * from it at 78 percent, so only the lighter of the two is written down.
   */
  logoColor: string;
  /**
   * A pair, so the compiler rejects a shop with one poster or three. That matters because an
   * activity's count of pictures builds on these two before it turns to the shared ones.
   */
  posters: [Poster, Poster];
  /**
   * Any length by type; each shop in the list has three, which makes 60. None of them sets days,
   * so they all fall under the default of having started some days ago.
   */
  activities: DemoActivity[];
}

/**
 * Shortens the poster lists to one line each. The tuple type on colors lets a literal such as
 * ['#FF8A65', '#E64A19'] pass as a pair, where an array of unknown length would not. File, title
 * and subtitle are all strings, so the compiler does not notice when two of them change places.
 */
const p = (file: string, title: string, subtitle: string, motif: Motif, colors: [string, string]): Poster => ({
  file,
  title,
  subtitle,
  motif,
  colors,
});

/** Posters every shop may add after its own. */
export const SHARED_POSTERS: Poster[] = [
  p('shared_weekend', '周末愉快', '到店即享小惊喜', 'gift', ['#FFB74D', '#FF7043']),
  p('shared_member', '会员日', '每周三 全场九折', 'star', ['#9575CD', '#5C6BC0']),
  p('shared_discount', '满100减20', '线上线下同享', 'heart', ['#F06292', '#EC407A']),
  p('shared_open', '新店开业', '开业酬宾三天', 'star', ['#4DB6AC', '#26A69A']),
  p('shared_half', '第二件半价', '好物与好友分享', 'gift', ['#FFD54F', '#FFA726']),
  p('shared_night', '夜宵时间', '营业至深夜 12 点', 'star', ['#5C6BC0', '#283593']),
];

/**
 * The order is part of the data. Index 0 has the posters s01_a and s01_b, gets logo_01 from
 * draw.ts and is shop 0 in DEMO_NOTES. With a new shop put in at index 5, 栗子咖啡 would move from 7
 * to 8, and its note about the chestnut latte would land on 老街火锅. New shops belong at the end,
 * with the next number in their poster names.
 */
export const DEMO_SHOPS: DemoShop[] = [
  {
    name: '湖畔面馆',
    street: '平海路 18 号',
    phone: '0571-87010001',
    score: 5,
    heat: 326,
    logoColor: '#E57373',
    posters: [
      p('s01_a', '招牌牛肉面', '慢炖八小时 汤浓肉香', 'bowl', ['#FF8A65', '#E64A19']),
      p('s01_b', '片儿川', '杭州老味道', 'bowl', ['#FFB74D', '#F57C00']),
    ],
    activities: [
      { typeName: '新品', content: '春笋片儿川上新，鲜笋现炒，一碗吃出春天的味道', pictures: 3 },
      { typeName: '优惠', content: '工作日午市套餐 18 元起，面加卤蛋加小菜', pictures: 3 },
      { typeName: '活动', content: '集满五碗送一碗，会员积分可抵现金', pictures: 4 },
    ],
  },
  {
    name: '小满烘焙',
    street: '东坡路 36 号',
    phone: '0571-87010002',
    score: 5,
    heat: 512,
    logoColor: '#FFB74D',
    posters: [
      p('s02_a', '草莓奶油卷', '每日限量 现烤现卖', 'bread', ['#F8BBD0', '#F06292']),
      p('s02_b', '法式可颂', '黄油层层酥脆', 'bread', ['#FFE0B2', '#FFB74D']),
    ],
    activities: [
      { typeName: '新品', content: '草莓季限定：草莓奶油卷、草莓挞，每天下午三点出炉', pictures: 5 },
      { typeName: '折扣', content: '晚上八点后全场面包八折，环保打包袋免费送', pictures: 4 },
      { typeName: '活动', content: '周六亲子烘焙课，带孩子一起做小饼干', pictures: 3 },
    ],
  },
  {
    name: '青柠奶茶',
    street: '延安路 98 号',
    phone: '0571-87010003',
    score: 4,
    heat: 890,
    logoColor: '#81C784',
    posters: [
      p('s03_a', '青柠气泡茶', '一口清爽一夏天', 'cup', ['#C5E1A5', '#7CB342']),
      p('s03_b', '芋泥波波', '绵密芋泥 手作珍珠', 'cup', ['#D1C4E9', '#9575CD']),
    ],
    activities: [
      { typeName: '新品', content: '夏日新品青柠气泡茶，低糖零卡可选', pictures: 4 },
      { typeName: '优惠', content: '第二杯半价，每天下午两点到五点', pictures: 3 },
      { typeName: '会员', content: '注册会员立得五元券，生日当天免费一杯', pictures: 3 },
    ],
  },
  {
    name: '花间集花艺',
    street: '学士路 7 号',
    phone: '0571-87010004',
    score: 5,
    heat: 146,
    logoColor: '#F06292',
    posters: [
      p('s04_a', '芍药花束', '当季鲜切 产地直送', 'flower', ['#F8BBD0', '#EC407A']),
      p('s04_b', '每周一花', '订阅鲜花 送到家', 'flower', ['#E1BEE7', '#AB47BC']),
    ],
    activities: [
      { typeName: '新品', content: '云南芍药到店，粉白两色，单支可选', pictures: 4 },
      { typeName: '活动', content: '周日插花沙龙，材料全包，名额十位', pictures: 4 },
      { typeName: '优惠', content: '包月鲜花订阅首月立减三十元', pictures: 3 },
    ],
  },
  {
    name: '南山书房',
    street: '南山路 120 号',
    phone: '0571-87010005',
    score: 5,
    heat: 233,
    logoColor: '#8D6E63',
    posters: [
      p('s05_a', '春日读书会', '一起读完一本书', 'book', ['#BCAAA4', '#795548']),
      p('s05_b', '旧书换新', '带一本 换一本', 'book', ['#D7CCC8', '#8D6E63']),
    ],
    activities: [
      { typeName: '活动', content: '每周五晚读书会，本月共读《浮生六记》', pictures: 3 },
      { typeName: '优惠', content: '办理借阅卡送咖啡一杯，学生凭证件半价', pictures: 4 },
      { typeName: '新品', content: '杭州城市主题明信片与笔记本上架', pictures: 5 },
    ],
  },
  {
    name: '一碗好粥',
    street: '解放路 66 号',
    phone: '0571-87010006',
    score: 4,
    heat: 178,
    logoColor: '#AED581',
    posters: [
      p('s06_a', '皮蛋瘦肉粥', '砂锅慢熬 米香浓郁', 'bowl', ['#DCEDC8', '#8BC34A']),
      p('s06_b', '早餐套餐', '粥 + 点心 12 元', 'bowl', ['#FFF59D', '#FBC02D']),
    ],
    activities: [
      { typeName: '优惠', content: '早餐套餐十二元，粥配点心，七点开门', pictures: 3 },
      { typeName: '新品', content: '新上海鲜砂锅粥，现点现熬约二十分钟', pictures: 3 },
      { typeName: '活动', content: '雨天到店送热豆浆一杯', pictures: 4 },
    ],
  },
  {
    name: '老街火锅',
    street: '清泰街 201 号',
    phone: '0571-87010007',
    score: 4,
    heat: 1204,
    logoColor: '#E53935',
    posters: [
      p('s07_a', '牛油红锅', '老成都味道', 'fire', ['#EF5350', '#B71C1C']),
      p('s07_b', '鲜切牛肉', '每日现切 吃得放心', 'fire', ['#FF7043', '#D84315']),
    ],
    activities: [
      { typeName: '折扣', content: '工作日晚市八八折，四人同行送锅底', pictures: 3 },
      { typeName: '新品', content: '番茄菌汤锅上线，不吃辣也能来', pictures: 4 },
      { typeName: '活动', content: '生日到店送长寿面和果盘', pictures: 4 },
    ],
  },
  {
    name: '栗子咖啡',
    street: '孩儿巷 12 号',
    phone: '0571-87010008',
    score: 5,
    heat: 402,
    logoColor: '#6D4C41',
    posters: [
      p('s08_a', '栗子拿铁', '秋冬限定 香甜温暖', 'cup', ['#A1887F', '#5D4037']),
      p('s08_b', '手冲单品', '埃塞俄比亚 耶加雪菲', 'cup', ['#FFCC80', '#8D6E63']),
    ],
    activities: [
      { typeName: '新品', content: '栗子拿铁回归，现烤栗子打成泥', pictures: 4 },
      { typeName: '活动', content: '周末手冲体验课，教你冲一杯好咖啡', pictures: 3 },
      { typeName: '优惠', content: '自带杯立减三元，每天早上十点前', pictures: 3 },
    ],
  },
  {
    name: '木子服饰',
    street: '武林路 155 号',
    phone: '0571-87010009',
    score: 4,
    heat: 96,
    logoColor: '#7986CB',
    posters: [
      p('s09_a', '春装上新', '棉麻衬衫 轻盈透气', 'shirt', ['#9FA8DA', '#3F51B5']),
      p('s09_b', '换季清仓', '低至五折', 'shirt', ['#B39DDB', '#673AB7']),
    ],
    activities: [
      { typeName: '新品', content: '春季棉麻衬衫到店，五种颜色可选', pictures: 5 },
      { typeName: '折扣', content: '冬装清仓，羽绒服低至五折', pictures: 4 },
      { typeName: '会员', content: '会员积分翻倍，满三百送帆布袋', pictures: 3 },
    ],
  },
  {
    name: '元气寿司',
    street: '仁和路 22 号',
    phone: '0571-87010010',
    score: 4,
    heat: 355,
    logoColor: '#FF8A65',
    posters: [
      p('s10_a', '三文鱼拼盘', '挪威空运 厚切鲜甜', 'sushi', ['#FFAB91', '#F4511E']),
      p('s10_b', '午市寿司', '八贯 38 元', 'sushi', ['#FFCCBC', '#FF7043']),
    ],
    activities: [
      { typeName: '优惠', content: '午市寿司套餐三十八元，含味噌汤', pictures: 4 },
      { typeName: '新品', content: '炙烤三文鱼寿司上新，入口即化', pictures: 3 },
      { typeName: '活动', content: '周四寿司之夜，手握寿司任选五贯', pictures: 3 },
    ],
  },
  {
    name: '西湖茶社',
    street: '北山街 40 号',
    phone: '0571-87010011',
    score: 5,
    heat: 267,
    logoColor: '#66BB6A',
    posters: [
      p('s11_a', '明前龙井', '今年头采 清香回甘', 'tea', ['#A5D6A7', '#388E3C']),
      p('s11_b', '湖景茶座', '一壶茶 看一湖景', 'tea', ['#C8E6C9', '#43A047']),
    ],
    activities: [
      { typeName: '新品', content: '明前龙井新茶到店，可先品后买', pictures: 3 },
      { typeName: '活动', content: '茶艺表演每天下午两点，免费观看', pictures: 4 },
      { typeName: '优惠', content: '湖景茶座工作日下午茶八折', pictures: 4 },
    ],
  },
  {
    name: '甜心冰淇淋',
    street: '湖滨路 3 号',
    phone: '0571-87010012',
    score: 4,
    heat: 640,
    logoColor: '#F48FB1',
    posters: [
      p('s12_a', '意式手工冰淇淋', '每天现做 十二种口味', 'icecream', ['#F8BBD0', '#F06292']),
      p('s12_b', '双球甜筒', '任选两种口味', 'icecream', ['#B2EBF2', '#26C6DA']),
    ],
    activities: [
      { typeName: '新品', content: '开心果与海盐焦糖两款新口味上线', pictures: 3 },
      { typeName: '优惠', content: '双球甜筒买二送一，限周末', pictures: 4 },
      { typeName: '活动', content: '集章卡满八个送单球一份', pictures: 3 },
    ],
  },
  {
    name: '阿婆小馄饨',
    street: '长生路 58 号',
    phone: '0571-87010013',
    score: 5,
    heat: 458,
    logoColor: '#FFA726',
    posters: [
      p('s13_a', '鲜肉小馄饨', '皮薄馅大 汤鲜味美', 'bowl', ['#FFE082', '#FFA000']),
      p('s13_b', '虾仁馄饨', '整只虾仁', 'bowl', ['#FFCC80', '#FB8C00']),
    ],
    activities: [
      { typeName: '新品', content: '荠菜鲜肉大馄饨，春天才有', pictures: 4 },
      { typeName: '优惠', content: '早上七点到九点，小馄饨立减两元', pictures: 3 },
      { typeName: '活动', content: '冻馄饨外带装，满五十元送香醋', pictures: 3 },
    ],
  },
  {
    name: '星光影像',
    street: '凤起路 88 号',
    phone: '0571-87010014',
    score: 4,
    heat: 88,
    logoColor: '#5C6BC0',
    posters: [
      p('s14_a', '证件照', '十分钟取片', 'camera', ['#9FA8DA', '#303F9F']),
      p('s14_b', '情侣写真', '西湖外景 一天拍完', 'camera', ['#CE93D8', '#7B1FA2']),
    ],
    activities: [
      { typeName: '优惠', content: '证件照三十九元，精修加电子版', pictures: 3 },
      { typeName: '活动', content: '西湖外景写真预约送相册一本', pictures: 5 },
      { typeName: '新品', content: '复古胶片风格套餐上线', pictures: 4 },
    ],
  },
  {
    name: '小鹿宠物',
    street: '体育场路 310 号',
    phone: '0571-87010015',
    score: 5,
    heat: 201,
    logoColor: '#A1887F',
    posters: [
      p('s15_a', '宠物洗护', '温和无刺激', 'paw', ['#BCAAA4', '#6D4C41']),
      p('s15_b', '猫咪寄养', '独立房间 每日视频', 'paw', ['#FFE0B2', '#EF6C00']),
    ],
    activities: [
      { typeName: '优惠', content: '首次洗护立减二十元，预约免排队', pictures: 4 },
      { typeName: '活动', content: '周末领养日，和毛孩子见一面', pictures: 3 },
      { typeName: '新品', content: '冻干零食新到，猫狗都能吃', pictures: 3 },
    ],
  },
  {
    name: '果然鲜果',
    street: '建国北路 72 号',
    phone: '0571-87010016',
    score: 4,
    heat: 517,
    logoColor: '#FF7043',
    posters: [
      p('s16_a', '应季水果', '产地直采 当天到店', 'fruit', ['#FFAB91', '#E64A19']),
      p('s16_b', '果切拼盘', '办公室下午茶', 'fruit', ['#FFF59D', '#F9A825']),
    ],
    activities: [
      { typeName: '新品', content: '海南芒果到店，香甜多汁', pictures: 3 },
      { typeName: '优惠', content: '果切拼盘满六十元免费配送', pictures: 4 },
      { typeName: '会员', content: '充值二百送二十，每周二会员日', pictures: 3 },
    ],
  },
  {
    name: '拾味烧烤',
    street: '开元路 15 号',
    phone: '0571-87010017',
    score: 4,
    heat: 734,
    logoColor: '#8D6E63',
    posters: [
      p('s17_a', '炭火烤串', '现穿现烤', 'skewer', ['#FFAB91', '#BF360C']),
      p('s17_b', '烤鱼', '一条鱼 两种味', 'skewer', ['#FFCC80', '#E65100']),
    ],
    activities: [
      { typeName: '活动', content: '世界杯观赛夜，啤酒买五送一', pictures: 4 },
      { typeName: '新品', content: '新上蒜香烤生蚝，个大肉肥', pictures: 4 },
      { typeName: '折扣', content: '晚上十点后烤串八五折', pictures: 3 },
    ],
  },
  {
    name: '悦己美甲',
    street: '惠兴路 9 号',
    phone: '0571-87010018',
    score: 5,
    heat: 129,
    logoColor: '#EC407A',
    posters: [
      p('s18_a', '春日甲色', '樱花粉 奶茶色', 'nail', ['#F8BBD0', '#D81B60']),
      p('s18_b', '手部护理', '深层滋润', 'nail', ['#E1BEE7', '#8E24AA']),
    ],
    activities: [
      { typeName: '新品', content: '春季新款甲色二十种，樱花粉最受欢迎', pictures: 5 },
      { typeName: '优惠', content: '闺蜜同行第二位半价', pictures: 3 },
      { typeName: '活动', content: '预约手部护理送护手霜小样', pictures: 4 },
    ],
  },
  {
    name: '运动派健身',
    street: '中河中路 260 号',
    phone: '0571-87010019',
    score: 4,
    heat: 312,
    logoColor: '#26A69A',
    posters: [
      p('s19_a', '体验课', '私教一对一 免费一次', 'dumbbell', ['#80CBC4', '#00796B']),
      p('s19_b', '晨练团课', '每天早上七点', 'dumbbell', ['#B2DFDB', '#009688']),
    ],
    activities: [
      { typeName: '活动', content: '免费私教体验课一次，到店即可预约', pictures: 4 },
      { typeName: '优惠', content: '年卡立减五百元，再送三节私教课', pictures: 3 },
      { typeName: '新品', content: '新开普拉提团课，每周三次', pictures: 3 },
    ],
  },
  {
    name: '萌芽文具',
    street: '庆春路 118 号',
    phone: '0571-87010020',
    score: 4,
    heat: 74,
    logoColor: '#42A5F5',
    posters: [
      p('s20_a', '开学好物', '笔记本 文具套装', 'pencil', ['#90CAF9', '#1976D2']),
      p('s20_b', '手账周边', '贴纸 胶带 印章', 'pencil', ['#FFF59D', '#FBC02D']),
    ],
    activities: [
      { typeName: '新品', content: '开学季文具套装上架，一套配齐', pictures: 3 },
      { typeName: '活动', content: '周末手账分享会，现场教你做拼贴', pictures: 4 },
      { typeName: '优惠', content: '满一百减十五，学生再享九五折', pictures: 4 },
    ],
  },
];

/** The demo owner's own shop (seeded by db.ts) gets activities too. */
export const OWNER_SHOP_POSTERS: [Poster, Poster] = [
  p('own_a', '手冲咖啡', '自家烘焙 每日新鲜', 'cup', ['#FFCC80', '#6D4C41']),
  p('own_b', '季节甜点', '配咖啡刚刚好', 'bread', ['#FFE0B2', '#FF8F00']),
];
/**
 * Covers each state an activity can be in on the day of seeding: two run now, two are still to
 * come and two are over. Seeded on 10 May, [3, 10] runs from 13 May 9:00 to 20 May 21:00, and
 * [-40, -25] ran from 31 March to 15 April. The days are fixed by the seeding, so in a database
 * that is kept for weeks the coming ones start and end like real ones.
 */
export const OWNER_SHOP_ACTIVITIES: DemoActivity[] = [
  { typeName: '新品', content: '春日樱花拿铁上新，限量供应', pictures: 3 },
  { typeName: '优惠', content: '咖啡加甜点套餐立减八元', pictures: 4 },
  { typeName: '活动', content: '周末手冲咖啡体验课，带你认识六款产地豆', pictures: 3, days: [3, 10] },
  { typeName: '新品', content: '夏日冷萃系列预告：青柠冷萃与椰子冷萃', pictures: 4, days: [12, 40] },
  { typeName: '优惠', content: '开业三周年，全场饮品第二杯半价', pictures: 3, days: [-40, -25] },
  { typeName: '活动', content: '春节前烘焙市集，现场试吃自家甜点', pictures: 3, days: [-20, -12] },
];

/** Experience notes written about the demo shops: type 1 a user's note, 2 a shop's. */
export interface DemoNote {
  /**
   * Index in DEMO_SHOPS, counted from 0, while the poster and logo files count from 1: shop 7 is
   * 栗子咖啡, whose files are s08_a, s08_b and logo_08. The type does not stop an index past the end
   * of the list.
   */
  shop: number;
  /**
   * Decides whose voice the text needs: a note of type 1 speaks as a guest, one of type 2 as the
   * shop that invites its guests. Shop 0 has one of each.
   */
  type: 1 | 2;
  content: string;
  /**
   * Only 4 and 5 occur here, as in the notes about the coffee shops.
   */
  recommendLevel: number;
  /**
   * From 1 to 3 here; the minimum of three that activities have does not hold for notes.
   */
  pictures: number;
}

/**
 * Four notes of each type. The content names what the shop at that index sells, such as 龙井 for
 * shop 10 or 馄饨 for shop 12, so index and text have to change together. Shop 0 appears twice, so a
 * shop's index does not identify a note.
 */
export const DEMO_NOTES: DemoNote[] = [
  { shop: 0, type: 1, content: '牛肉面的汤真的很浓，牛肉给得也多，周末排队二十分钟也值得。', recommendLevel: 5, pictures: 2 },
  { shop: 1, type: 1, content: '草莓奶油卷奶油不腻，草莓很新鲜，下午三点去刚好出炉。', recommendLevel: 5, pictures: 3 },
  { shop: 7, type: 1, content: '栗子拿铁甜度刚好，店里很安静，适合带电脑办公。', recommendLevel: 4, pictures: 1 },
  { shop: 10, type: 2, content: '今年的明前龙井已到店，欢迎来茶社品一杯，先品后买。', recommendLevel: 5, pictures: 2 },
  { shop: 16, type: 2, content: '炭火烤串每天现穿，配一杯精酿，夏夜就该这样过。', recommendLevel: 4, pictures: 3 },
  { shop: 12, type: 1, content: '阿婆的小馄饨皮很薄，汤里有虾皮和紫菜，早上来一碗特别舒服。', recommendLevel: 5, pictures: 1 },
  // by the two shop keepers the demo user follows, so that its followed people's notes are not empty
  { shop: 0, type: 2, content: '春笋片儿川本周上新，笋是今早从临安山里挖来的，欢迎来店尝鲜。', recommendLevel: 5, pictures: 2 },
  { shop: 2, type: 2, content: '青柠气泡茶回归啦，低糖版本一样清爽，下午两点到五点第二杯半价。', recommendLevel: 4, pictures: 3 },
];
