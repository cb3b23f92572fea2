/*
 * Declares what each listing record may contain, from the innermost records out to the envelope.
 * The record classes pass these shapes to `decode` and derive their `fromDecoded` parameter types
 * from them. A new key therefore also needs a place in the matching class, its fields type and its
 * `fromDecoded`, or it is decoded and then dropped.
 */
import { anyValue, boolean, integer, list, record, text } from '../record_schema';

// The Rudaw listing as it is declared: keys exactly as the service capitalises them, missing or
// null keys giving absent fields, and a value of another type failing the whole page.

export const videoShape = record({
  VideoLink: text,
  VideoType: text,
  VideoID: text,
  VideoImage: text,
  VideoTitle: anyValue,
});

export const authorShape = record({
  Title: text,
  Link: text,
  Image: text,
  Handle: text,
  HandleLink: text,
  ID: integer,
});

export const categoryItemShape = record({
  Link: text,
  SubMenu: list(anyValue),
  ID: integer,
  Name: text,
  Type: text,
  Image: text,
  Color: text,
  DarkColor: text,
  CSSClass: text,
  IsParent: boolean,
});

/**
 * `list(text)` checks every element, while `list(anyValue)` checks only that the value is a list:
 * `['a', 3]` passes as `Thumbs` and fails as `Images`.
 */
export const articleShape = record({
  ID: integer,
  Title: text,
  Position: text,
  Thumb: text,
  Type: anyValue,
  Tweets: anyValue,
  Summary: text,
  Analysis: text,
  Body: text,
  SubArticles: list(anyValue),
  MoreOnThisStory: list(anyValue),
  Tags: list(anyValue),
  ArticleType: text,
  Image: text,
  IsLiveUpdateStory: boolean,
  Caption: text,
  Images: list(text),
  BigImages: list(text),
  Thumbs: list(anyValue),
  Captions: list(text),
  Time: text,
  Video: videoShape,
  Link: text,
  Views: integer,
  ViewLabel: text,
  CategoryItem: categoryItemShape,
  Author: authorShape,
  Saved: boolean,
  InWatchList: boolean,
});

/**
 * Only `Articles` has its entries checked as articles; `HighlightedArticles` may mix objects,
 * texts and nulls.
 */
export const categoryNewsShape = record({
  Articles: list(articleShape),
  HighlightedArticles: list(anyValue),
  SectionTitle: text,
  SectionLink: text,
  SectionID: integer,
  CSSClass: text,
  Banner: anyValue,
});

export const dataShape = record({
  CategoryNews: categoryNewsShape,
  MaxPage: integer,
  TotalCount: integer,
  CurrentPage: integer,
  TotalNumberOfFavorities: integer,
  TotalNotificationNumber: integer,
  TotalPersonalWatchNumber: integer,
});

/**
 * Nesting the shapes makes one decode of this record cover the page, its section and each article.
 */
export const rudawShape = record({
  Data: dataShape,
  Message: text,
  Status: integer,
});
