/*
 * Turns the JSON answer of the investigation list into read-only records and back. Reading runs
 * top down, from the model through each investigation to its categories, and hands the JSON path
 * on at each level, so that a bad field deep in the answer is reported with its full place, such
 * as `$.data.investigation[0].investigation_category[0].laravel_through_key`. One such field
 * refuses the whole answer, not just the item it belongs to.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { asObject, int, list, obj, text, type JsonMap } from '@/base/api/model/json_reader'

/** A category an investigation belongs to; read and kept, not shown. */
export class InvestigationCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly uuid: string,
    readonly remark: string,
    readonly status: number,
    /** The investigation the service reached this category through. */
    readonly throughKey: number,
  ) {}

  static fromJson(json: unknown, path: string): InvestigationCategory {
    return new InvestigationCategory(
      int(json, 'id', path),
      text(json, 'name', path),
      text(json, 'slug', path),
      text(json, 'uuid', path),
      text(json, 'remark', path),
      int(json, 'status', path),
      int(json, 'laravel_through_key', path),
    )
  }

  toJson(): JsonMap {
    return {
      id: this.id, name: this.name, slug: this.slug, uuid: this.uuid, remark: this.remark, status: this.status,
      laravel_through_key: this.throughKey,
    }
  }
}

export class Investigation {
  constructor(
    readonly id: number,
    readonly hospitalId: number,
    readonly name: string,
    readonly slug: string,
    readonly uuid: string,
    /** A decimal amount as text. */
    readonly regularPrice: string,
    /** The offer price when there is one, otherwise the regular price. */
    readonly price: string,
    readonly status: number,
    readonly investigationCategory: readonly InvestigationCategory[],
  ) {}

  static fromJson(json: unknown, path: string): Investigation {
    // Only an absent or null offer falls back to the regular price; any other value, 0 or an empty
    // text included, is read as the offer. With a regular price of 500, `price` is 500 without an
    // offer and 450 with an offer of 450.
    const offer = asObject(json, path).offer_price
    return new Investigation(
      int(json, 'id', path),
      int(json, 'hospital_id', path),
      text(json, 'name', path),
      text(json, 'slug', path),
      text(json, 'uuid', path),
      text(json, 'regular_price', path),
      offer === undefined || offer === null ? text(json, 'regular_price', path) : text(json, 'offer_price', path),
      int(json, 'status', path),
      list(json, 'investigation_category', path, (item, at) => InvestigationCategory.fromJson(item, at)),
    )
  }

  /**
   * `price` goes out as `offer_price` even when the service sent none, so a null offer on 300 is
   * written as 300. Reading the result back gives the same `price`, but no longer tells that there
   * was no offer.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      hospital_id: this.hospitalId,
      name: this.name,
      slug: this.slug,
      uuid: this.uuid,
      regular_price: this.regularPrice,
      offer_price: this.price,
      status: this.status,
      investigation_category: this.investigationCategory.map((c) => c.toJson()),
    }
  }
}

/** The answer of the investigation price list. */
export class InvestigationModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: { readonly investigation: readonly Investigation[] },
    readonly type: string,
  ) {}

  static fromJson(json: unknown): InvestigationModel {
    // `data` is taken out first, so the path `$.data` has to be given by hand for the items below
    // it.
    const data = obj(json, 'data')
    return new InvestigationModel(
      CommonSuccessModel.messageFrom(json),
      { investigation: list(data, 'investigation', '$.data', (item, at) => Investigation.fromJson(item, at)) },
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: { investigation: this.data.investigation.map((i) => i.toJson()) }, type: this.type }
  }
}
