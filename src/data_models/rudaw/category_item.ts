/*
 * Turns a category record of the listing into a read-only object, renaming the service's
 * capitalised keys. `fromMap` takes an unknown value and decodes it first; `fromDecoded` takes one
 * that is already decoded, and both end in the same constructor.
 */
import { decode, type Present } from '../record_schema';
import { categoryItemShape } from './rudaw_shapes';

export type CategoryItemFields = {
  link?: string;
  /**
   * Only the list itself is checked. Its elements keep whatever type they came with, so narrow
   * each one before use.
   */
  subMenu?: unknown[];
  id?: number;
  name?: string;
  type?: string;
  image?: string;
  color?: string;
  darkColor?: string;
  cssClass?: string;
  isParent?: boolean;
};

/** The category a listing article belongs to. */
export class CategoryItem {
  readonly link: string | undefined;
  readonly subMenu: unknown[] | undefined;
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly type: string | undefined;
  readonly image: string | undefined;
  readonly color: string | undefined;
  readonly darkColor: string | undefined;
  readonly cssClass: string | undefined;
  readonly isParent: boolean | undefined;

  constructor(fields: CategoryItemFields = {}) {
    this.link = fields.link;
    this.subMenu = fields.subMenu;
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.image = fields.image;
    this.color = fields.color;
    this.darkColor = fields.darkColor;
    this.cssClass = fields.cssClass;
    this.isParent = fields.isParent;
  }

  static fromMap(map: unknown): CategoryItem {
    return CategoryItem.fromDecoded(decode(categoryItemShape, map, { what: 'Rudaw category', root: 'category' }));
  }

  /**
   * Relies on an earlier decode against `categoryItemShape`. Absent keys are copied as undefined,
   * with no default put in their place.
   */
  static fromDecoded(c: Present<typeof categoryItemShape>): CategoryItem {
    return new CategoryItem({
      link: c.Link,
      subMenu: c.SubMenu,
      id: c.ID,
      name: c.Name,
      type: c.Type,
      image: c.Image,
      color: c.Color,
      darkColor: c.DarkColor,
      cssClass: c.CSSClass,
      isParent: c.IsParent,
    });
  }
}
