/*
 * Tests the investigation price list in three layers: reading the service's answer into records,
 * turning two price texts into the lines of a card, and loading, searching and reloading through
 * the controller. Requests go to a fake fetch, so each controller test decides what the service
 * answers and in which order. `startProcess` and the error snackbar spy run before every test, and
 * the mocks are restored after it.
 */
import { FormatError } from '@/base/api/model/json_reader'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { put } from '@/platform/registry'
import { InvestigationController } from '@/views/investigation/controller/investigation_controller'
import { InvestigationModel } from '@/views/investigation/model/investigation_model'
import { priceLines } from '@/views/investigation/widget/investigation_card'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { investigationJson, investigationListJson } from '@test/investigation_fixtures'
import { startProcess } from '@test/service_fixtures'

const LIST = 'GET /api/v1/frontend/investigation/list'

/**
 * Three price cases: an offer of 450 below 500 from the fixture's own values, no offer at all, and
 * an offer equal to the regular price. As a function it builds the list anew on every call.
 */
const seeded = () => [
  investigationJson(),
  investigationJson({ id: 2, name: 'Complete Blood Count', regular_price: '300', offer_price: null }),
  investigationJson({ id: 3, name: 'MRI Brain', regular_price: '2500.00', offer_price: '2500.00' }),
]

function serve(...answers: Route[]): void {
  let call = 0
  // Answers are used in order and the last one repeats: with two, calls 1, 2 and 3 take index 0, 1
  // and 1. At least one answer is needed, since an empty list would give index -1.
  installFakeFetch({ [LIST]: (req) => answers[Math.min(call++, answers.length - 1)](req) })
}

beforeEach(() => {
  startProcess()
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('investigation record', () => {
  it('takes the offer as its price, the regular price without one, and keeps the categories', () => {
    const model = InvestigationModel.fromJson(investigationListJson(...seeded()))
    expect(model.data.investigation.map((i) => [i.price, i.regularPrice])).toEqual([['450', '500'], ['300', '300'], ['2500.00', '2500.00']])
    expect(model.data.investigation[0].investigationCategory[0]).toMatchObject({ name: 'Radiology', throughKey: 1 })
    expect(model.data.investigation[0].toJson()).toMatchObject({ offer_price: '450', investigation_category: [{ laravel_through_key: 1 }] })
  })

  it('refuses a category without the key it was reached through', () => {
    const json = investigationListJson(investigationJson({ investigation_category: [{ id: 1, name: 'R', slug: 'r', uuid: 'u', remark: '', status: 1 }] }))
    expect(() => InvestigationModel.fromJson(json)).toThrow(FormatError)
    // Parsed a second time because each `toThrow` checks one thing: the class above, the path
    // within the message here.
    expect(() => InvestigationModel.fromJson(json)).toThrow('$.data.investigation[0].investigation_category[0].laravel_through_key')
  })
})

describe('prices', () => {
  it.each([
    ['an offer below the price', '450', '500', { price: '450.00 USD', regular: '500.00 USD' }],
    ['no offer (price is the regular one)', '300', '300', { price: '300.00 USD' }],
    ['an offer equal to the price', '2500.00', '2500.00', { price: '2500.00 USD' }],
    // The same amount written two ways is no discount.
    ['"500" against "500.00"', '500', '500.00', { price: '500.00 USD' }],
    ['an amount that is no number', 'on request', '500', { price: 'on request', regular: '500.00 USD' }],
  ])('%s', (_case, price, regular, lines) => {
    expect(priceLines(price, regular, 'USD')).toEqual(lines)
  })
})

describe('investigation list', () => {
  it('filters by name as typed and re-applies the typed text after a reload', async () => {
    serve(() => jsonResponse(investigationListJson(...seeded())), () => jsonResponse(investigationListJson(...seeded(), investigationJson({ id: 4, name: 'Head X-Ray' }))))
    const controller = put(InvestigationController, () => new InvestigationController())
    await controller.getInvestigationInfo()
    controller.searchInvestigation('RAY')
    expect(controller.filteredInvestigationList.map((i) => i.id)).toEqual([1])
    // The reload filters by the text in `searchController`, not by the last argument of
    // `searchInvestigation`. Without this line the field would still be empty and the reload would
    // bring back all four.
    controller.searchController.setText('ray')
    controller.searchInvestigation('ray')

    await controller.getInvestigationInfo()
    expect(controller.filteredInvestigationList.map((i) => i.id)).toEqual([1, 4])
    controller.searchInvestigation('')
    expect(controller.filteredInvestigationList).toHaveLength(4)
  })

  it('keeps the list when a reload fails', async () => {
    serve(() => jsonResponse(investigationListJson(...seeded())), offline)
    const controller = put(InvestigationController, () => new InvestigationController())
    await controller.getInvestigationInfo()
    // This second call gets `offline`. It must still resolve, as a rejection would end the test
    // here, before the list is checked.
    await controller.getInvestigationInfo()
    expect(controller.allInvestigationList).toHaveLength(3)
    expect(CustomSnackBar.error).toHaveBeenCalled()
  })
})
