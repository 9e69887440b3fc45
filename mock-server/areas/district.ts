import { fail, ok } from '../core/envelope';
import type { Router } from '../core/router';

/** A node of the region tree as the back-end keeps it. */
export interface District {
  remark: string | null;
  districtId: number;
  pid: number;
  districtName: string;
  status: number;
  nationId: number;
}

type Branch = [id: number, name: string, children?: Branch[]];

/**
 * A small region tree: most branches reach four levels (province, city, district, street);
 * 香港特别行政区 has no children, 东莞市 no districts and 白云区 no streets.
 */
const TREE: Branch[] = [
  [110000, '北京市', [
    [110100, '北京市', [
      [110101, '东城区', [[110101001, '东华门街道'], [110101002, '景山街道'], [110101003, '交道口街道']]],
      [110105, '朝阳区', [[110105001, '建外街道'], [110105002, '三里屯街道'], [110105003, '望京街道']]],
      [110108, '海淀区', [[110108001, '中关村街道'], [110108002, '学院路街道']]],
    ]],
  ]],
  [310000, '上海市', [
    [310100, '上海市', [
      [310104, '徐汇区', [[310104001, '湖南路街道'], [310104002, '天平路街道']]],
      [310115, '浦东新区', [[310115001, '陆家嘴街道'], [310115002, '张江镇']]],
    ]],
  ]],
  [330000, '浙江省', [
    [330100, '杭州市', [
      [330106, '西湖区', [[330106001, '北山街道'], [330106002, '西溪街道'], [330106003, '灵隐街道']]],
      [330108, '滨江区', [[330108001, '西兴街道'], [330108002, '长河街道']]],
    ]],
    [330200, '宁波市', [[330203, '海曙区', [[330203001, '南门街道'], [330203002, '鼓楼街道']]]]],
  ]],
  [440000, '广东省', [
    [440100, '广州市', [
      [440106, '天河区', [[440106001, '石牌街道'], [440106002, '五山街道'], [440106003, '林和街道']]],
      [440111, '白云区', []],
    ]],
    [440300, '深圳市', [
      [440305, '南山区', [[440305001, '粤海街道'], [440305002, '沙河街道']]],
      [440304, '福田区', [[440304001, '华强北街道'], [440304002, '香蜜湖街道']]],
    ]],
    [441900, '东莞市', []],
  ]],
  [510000, '四川省', [
    [510100, '成都市', [
      [510104, '锦江区', [[510104001, '春熙路街道'], [510104002, '书院街街道']]],
      [510107, '武侯区', [[510107001, '玉林街道'], [510107002, '望江路街道']]],
    ]],
  ]],
  [810000, '香港特别行政区', []],
];

function flatten(): Map<number, District[]> {
  const byParent = new Map<number, District[]>();
  const walk = (branches: Branch[], pid: number) => {
    byParent.set(pid, branches.map(([districtId, districtName]) => ({ remark: null, districtId, pid, districtName, status: 0, nationId: 86 })));
    for (const [id, , children] of branches) walk(children ?? [], id);
  };
  walk(TREE, 0);
  return byParent;
}

const BY_PARENT = flatten();
const BY_ID = new Map<number, District>([...BY_PARENT.values()].flat().map((d) => [d.districtId, d]));

/** The children of a node (the top level for 0); an unknown id has none. */
export function districtChildren(pid: number): District[] {
  return BY_PARENT.get(pid) ?? [];
}

/** A node by its id, when the tree has it. */
export function districtById(id: number | null | undefined): District | undefined {
  return typeof id === 'number' ? BY_ID.get(id) : undefined;
}

export function districtRoutes(router: Router) {
  // {} asks for the top level, {"pid"} for the children of one node.
  router.post('/flutter/district/getListByParentId', ({ body }) => {
    if (body.pid === undefined || body.pid === null) return ok(districtChildren(0));
    const pid = body.pid;
    if (typeof pid !== 'number' || !Number.isSafeInteger(pid)) return fail('参数错误');
    return ok(districtChildren(pid));
  });
}
