/*
 * Turns the JSON answer with the dashboard figures into a tree of read-only objects and back.
 * Parsing starts at OverviewModel.fromJson and goes down one nested object at a time, and each
 * level hands its own path to the next, so that a reader knows where in the answer a field sits.
 * toJson walks the same tree and restores the snake_case keys of the service.
 */
import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { anyOrNull, asDateTime, asInt, asText, dateToJson, int, list, obj, text, type JsonMap } from '@/base/api/model/json_reader'

export class RecentTransactions {
  constructor(readonly status: string) {}

  /**
   * The path describes where this object sits in the whole answer, here
   * "$.data.instructions.recent_transactions".
   */
  static fromJson(json: unknown, path: string): RecentTransactions {
    return new RecentTransactions(text(json, 'status', path))
  }

  toJson(): JsonMap {
    return { status: this.status }
  }
}

/** Read and kept; the screen does not show them. */
export class Instructions {
  constructor(
    readonly transactionTypes: readonly string[],
    readonly recentTransactions: RecentTransactions,
  ) {}

  /**
   * A nested object is picked out with the parent's path, then parsed with that path plus its own
   * key. The key therefore stands twice and both places must change together.
   */
  static fromJson(json: unknown, path: string): Instructions {
    return new Instructions(
      list(json, 'transaction_types', path, asText),
      RecentTransactions.fromJson(obj(json, 'recent_transactions', path), `${path}.recent_transactions`),
    )
  }

  /**
   * The spread copies the list, so a change to the returned map does not reach this record.
   */
  toJson(): JsonMap {
    return { transaction_types: [...this.transactionTypes], recent_transactions: this.recentTransactions.toJson() }
  }
}

export class ChartOneData {
  /** Element i belongs to day i of `ChartData.monthDay`. */
  constructor(readonly completeData: readonly number[]) {}

  static fromJson(json: unknown, path: string): ChartOneData {
    return new ChartOneData(list(json, 'complete_data', path, asInt))
  }

  toJson(): JsonMap {
    return { complete_data: [...this.completeData] }
  }
}

export class ChartData {
  constructor(
    readonly chartOneData: ChartOneData,
    /** Calendar days, local. */
    readonly monthDay: readonly Date[],
  ) {}

  /**
   * The values and the days are read as two separate lists, and their lengths are not compared
   * here. chartAxes accepts more values than days and leaves the labels past the last day empty.
   */
  static fromJson(json: unknown, path: string): ChartData {
    return new ChartData(
      ChartOneData.fromJson(obj(json, 'chart_one_data', path), `${path}.chart_one_data`),
      list(json, 'month_day', path, asDateTime),
    )
  }

  toJson(): JsonMap {
    return { chart_one_data: this.chartOneData.toJson(), month_day: this.monthDay.map(dateToJson) }
  }
}

/** Where profile photos live; read and kept, not shown here. */
export class ProfileImagePaths {
  constructor(
    readonly baseUrl: string,
    readonly pathLocation: string,
    readonly defaultImage: string,
  ) {}

  static fromJson(json: unknown, path: string): ProfileImagePaths {
    return new ProfileImagePaths(text(json, 'base_url', path), text(json, 'path_location', path), text(json, 'default_image', path))
  }

  toJson(): JsonMap {
    return { base_url: this.baseUrl, path_location: this.pathLocation, default_image: this.defaultImage }
  }
}

export class Data {
  constructor(
    readonly instructions: Instructions,
    readonly chartData: ChartData,
    readonly totalTransactions: number,
    readonly totalOnlineTransactions: number,
    readonly totalCashTransactions: number,
    /** A number or a decimal text, as the service sent it. */
    readonly totalTransactionsAmount: unknown,
    readonly totalServiceBooking: number,
    readonly profileImagePaths: ProfileImagePaths,
  ) {}

  /**
   * Arguments go to the constructor by position, and four of them are plain counts: swapping two
   * would still compile and put figures under the wrong labels. The amount is passed on
   * unconverted, so its formatting is left to the code that shows it.
   */
  static fromJson(json: unknown, path: string): Data {
    return new Data(
      Instructions.fromJson(obj(json, 'instructions', path), `${path}.instructions`),
      ChartData.fromJson(obj(json, 'chart_data', path), `${path}.chart_data`),
      int(json, 'total_transactions', path),
      int(json, 'total_online_transactions', path),
      int(json, 'total_cash_transactions', path),
      anyOrNull(json, 'total_transactions_amount', path),
      int(json, 'total_service_booking', path),
      ProfileImagePaths.fromJson(obj(json, 'profile_image_paths', path), `${path}.profile_image_paths`),
    )
  }

  toJson(): JsonMap {
    return {
      instructions: this.instructions.toJson(),
      chart_data: this.chartData.toJson(),
      total_transactions: this.totalTransactions,
      total_online_transactions: this.totalOnlineTransactions,
      total_cash_transactions: this.totalCashTransactions,
      total_transactions_amount: this.totalTransactionsAmount,
      total_service_booking: this.totalServiceBooking,
      profile_image_paths: this.profileImagePaths.toJson(),
    }
  }
}

/** The answer of the signed-in user's dashboard figures. */
export class OverviewModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: Data,
    readonly type: string,
  ) {}

  /**
   * This is the root of the answer, so it takes no path and starts the chain with "$.data". The
   * controller hands this function over on its own, so it must not rely on "this".
   */
  static fromJson(json: unknown): OverviewModel {
    return new OverviewModel(CommonSuccessModel.messageFrom(json), Data.fromJson(obj(json, 'data'), '$.data'), text(json, 'type'))
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type }
  }
}
