import { registerReset } from '../engine/singletons';

/** Attribute key → (group key → (source key → bonus in percent)). */
export type PivotedBonus = Map<string, Map<string, Map<string, number | string>>>;

/**
 * The statistics window's tables and its last answers: the attribute and hero-group names, the
 * last base record (2020) and the last pivoted bonus table (905).
 */
export class CountPanelManage {
  private static instance: CountPanelManage | null = null;

  static getInstance(): CountPanelManage {
    return (CountPanelManage.instance ??= new CountPanelManage());
  }

  static reset(): void {
    CountPanelManage.instance = null;
  }

  /** The six attributes in block order. */
  readonly basePropertyObjec: ReadonlyMap<string, string> = new Map([
    ['atk', '攻击力'],
    ['hp', '生命值'],
    ['mov', '移动速度'],
    ['ref', '刷新速度'],
    ['cost_rate', '升级减耗'],
    ['crit', '暴击率'],
  ]);

  /** Hero groups: display name and the icon file under "icon/". */
  readonly typeObject: ReadonlyMap<string, { name: string; icon: string }> = new Map([
    ['empire', { name: '帝国阵营', icon: 'icon_class_dg.png' }],
    ['forest', { name: '密林阵营', icon: 'icon_class_ml.png' }],
    ['church', { name: '教会阵营', icon: 'icon_class_jh.png' }],
    ['physics', { name: '物理兵种', icon: 'icon_class_jz.png' }],
    ['magic', { name: '魔法兵种', icon: 'icon_class_mf.png' }],
    ['all', { name: '全部兵种', icon: 'kjgjfvnfd_21.png' }],
  ]);

  baseInformationData: Record<string, unknown> | null = null;
  pvePropertyData: PivotedBonus | null = null;
}

registerReset(() => CountPanelManage.reset());
