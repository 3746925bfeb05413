/*
 * Shows the gallery window with three tabs over one shared grid. A tab tap goes through upshow,
 * which tells the grid to rebuild itself for that tab; the grid in turn calls
 * showSoldierMirrorPanel when a hero card is tapped.
 */
import { open } from '../kit/windows';
import { Music } from '../kit/Music';
import { AllgalleryUI } from './layouts';
import { SoldierMirrorMainScrollView } from './SoldierMirrorMainScrollView';
import { CHAPTER_TAB, EQUIP_TAB, HERO_TAB } from './SoldierMirrorCell';
import { SoldierMirrorWnd } from './SoldierMirrorWnd';

/** The gallery: every hero, equipment item and chapter, owned in colour and the rest grey. */
export class SoldierMirrorMainWnd extends AllgalleryUI {
  static override stageName = 'SoldierMirrorMainWnd';
  static override layer = 15;
  showType!: number;
  soldierMirrorMainScrollView!: SoldierMirrorMainScrollView;

  constructor() {
    super();
    // 0 matches no tab, so the first upshow from onOpened gets past the check for the current tab
    // and loads the heroes.
    this.showType = 0;
    this.close_btn.on('click', this, this.hide);
    this.btn_1.on('click', this, this.upshow, [HERO_TAB]);
    this.btn_2.on('click', this, this.upshow, [EQUIP_TAB]);
    this.btn_3.on('click', this, this.upshow, [CHAPTER_TAB]);
    const grid = new SoldierMirrorMainScrollView();
    grid.setViewSize(642, 885);
    grid.pos(0, 0);
    this.soldierMirrorMainScrollView = grid;
    this.ScrollView.addChild(grid);
  }

  protected override onOpened(): void {
    this.upshow(HERO_TAB);
  }

  upshow(show: number): void {
    const tab = Number(show);
    // Without this a tap on the current tab would clear the grid and send its request again.
    if (tab === this.showType) return;
    Music.getInstance().PlayMusicClick();
    this.showType = tab;
    this.soldierMirrorMainScrollView.createSoldierMirrorMainCellList(tab);
    this.btn_on_1.visible = tab === HERO_TAB;
    this.btn_on_2.visible = tab === EQUIP_TAB;
    this.btn_on_3.visible = tab === CHAPTER_TAB;
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  /** The hero detail over the gallery, without a barracks card. */
  showSoldierMirrorPanel(soldierId: number, status: number): void {
    // upData runs in the before hook, so the detail has its hero and status ahead of opening.
    open(SoldierMirrorWnd, { before: (win) => win.upData(soldierId, status) });
  }
}
