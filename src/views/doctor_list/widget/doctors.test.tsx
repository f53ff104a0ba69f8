/*
 * Runs the device and browser doctor lists through the same rules, then the browser's paging and
 * the result card's photo on their own. Most tests answer the home call with chosen doctors, load
 * a HomeController from it, render, and then type, scroll or press. What is drawn is read back
 * through test ids and compared with a result worked out in the test. Each test puts its own
 * controller in the registry and replaces global.fetch, while language calls still go to the fetch
 * saved when the module loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { ScrollView } from 'react-native'

import { navigator } from '@/platform/navigator'
import { put } from '@/platform/registry'
import { Doctors } from '@/views/doctor_list/widget/doctors'
import { Doctors as BrowserDoctors } from '@/views/doctor_list/widget/doctors.web'
import { HomeController } from '@/views/home/controller/home_controller'
import { Doctor } from '@/views/home/model/home_model'
import { ResultCard } from '@/views/find_doctor/widget/result_card'
import { englishForEachTest } from '@test/english_session'
import { fakeFetch, jsonResponse } from '@test/fake_fetch'
import { doctorJson, homeJson } from '@test/home_fixtures'
import { LANGUAGES_PATH } from '@test/language_fixture'

englishForEachTest({ appLBookNow: 'Book Now', appLNoDoctorFound: 'No doctor found', appLNoData: 'No data', appLFindADoctor: 'Find a doctor' })

/**
 * Read once at load, before a test replaces global.fetch; each fake then hands language calls to
 * this one and not to the fake of an earlier test.
 */
const languagesFetch = global.fetch

/** The home call answers with these doctors (the language list still answers as the session set it). */
async function homeWith(doctors: Record<string, unknown>[]): Promise<HomeController> {
  const serveRest = languagesFetch
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Going through Request gives one URL to compare, whether the caller passed a string, a URL or
    // a Request.
    if (new URL(new Request(input, init).url).pathname === LANGUAGES_PATH) return serveRest(input, init)
    return fakeFetch({ 'GET /api/v1/user/home': () => jsonResponse(homeJson({ doctor_list: doctors })) })(input, init)
  }) as unknown as typeof fetch
  const home = put(HomeController, () => new HomeController())
  // Waits for the record, so a test that renders next starts with its doctors and not with the
  // loader.
  await act(() => home.getHomeInfo().then(() => undefined))
  return home
}

const carter = doctorJson({ id: 4, name: 'Dr. James Carter', fees: null, image: 'doctor-4.svg' })
const lina = doctorJson({ id: 3, name: 'Dr. Lina Farouk', image: null })

// The device's virtualised list and the browser's paged one follow the same rules.
const lists = [
  ['device', Doctors],
  ['browser', BrowserDoctors],
] as const

// The parameter hides the imported Doctors, so each test body draws the device list in one run and
// the browser list in the other.
describe.each(lists)('doctor list (%s)', (_platform, Doctors) => {
  it('lists a doctor without a fee and books it with its own values', async () => {
    const home = await homeWith([lina, carter])
    const toNamed = jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
    render(<Doctors home={home} />)
    expect(screen.getAllByTestId('result-card')).toHaveLength(2)

    // The button's accessible name carries the doctor's name, which tells the two Book Now buttons
    // apart.
    fireEvent.press(screen.getByRole('button', { name: 'Book Now, Dr. James Carter' }))
    const [route, booked] = toNamed.mock.lastCall as [string, Doctor]
    expect(route).toBe('/book_nowScreen')
    // Compared by identity: the booking gets the very record the controller holds, here the second
    // one. Its fee came as null in the JSON and reads as undefined in the model.
    expect(booked).toBe(home.doctorList[1])
    expect(booked.fees).toBeUndefined()
  })

  it('shows no-match for a text that matches nobody, and all doctors again once it is deleted', async () => {
    const home = await homeWith([lina, carter])
    render(<Doctors home={home} />)
    fireEvent.changeText(screen.getByTestId('doctor-search'), 'zzz')
    // The browser list still holds both cards at this point, under display: none, and they must
    // not count as results.
    expect(screen.queryAllByTestId('result-card')).toHaveLength(0)
    expect(screen.getByText('No data')).toBeOnTheScreen()
    fireEvent.changeText(screen.getByTestId('doctor-search'), '')
    expect(screen.getAllByTestId('result-card')).toHaveLength(2)
  })

  it('shows the no-doctor card, whatever is typed, when the home record has none', async () => {
    const home = await homeWith([])
    render(<Doctors home={home} />)
    // With doctors in the record, a text without a match leads to the no-match message.
    // DoctorListEmpty looks at the unfiltered doctorList first, so an empty record gives the
    // no-doctor card even with text in the field.
    fireEvent.changeText(screen.getByTestId('doctor-search'), 'lina')
    expect(screen.getByTestId('empty-doctor')).toBeOnTheScreen()
  })
})

describe.each(lists)('doctor list while typed into (%s)', (_platform, Doctors) => {
  // More doctors than a screen shows, so slots off screen and slots built after a narrow result take part.
  const names = [
    'Dr. Lina Farouk', 'Dr. James Carter', 'Dr. Omar Haddad', 'Dr. Sara Lin', 'Dr. Carla Linares', 'Dr. Aisha Rahman',
    'Dr. Karim Nasser', 'Dr. Noor Linden', 'Dr. Hana Said', 'Dr. Adel Malik', 'Dr. Mona Salim', 'Dr. Yusuf Lindqvist',
  ]
  const doctors = names.map((name, i) => doctorJson({ id: i + 1, name, image: null }))
  // The rule the list follows, written out apart from the controller: name holds the text, case ignored, in record order.
  const matching = (text: string) => names.filter((name) => name.toLowerCase().includes(text.toLowerCase()))
  const shown = () => screen.queryAllByTestId('result-name').map((element) => String(element.props.children))

  // "lin" matches five of the names, "linz" none, and "a l" two: Sara Lin and Carla Linares.
  // Passing through "linz" makes the list grow back from nothing.
  it.each([
    ['narrowed key by key to one doctor, then widened again', 'lindqvist', ''],
    ['a text in capitals, narrowed and erased', 'LIN', ''],
    ['through a text nobody matches and back', 'linz', 'lin'],
    ['a space inside the text', 'a l', ''],
  ])('shows the right doctors, in order, after every key: %s', async (_case, typed, erasedTo) => {
    const home = await homeWith(doctors)
    render(<Doctors home={home} />)
    const keys = [...typed].map((_, i) => typed.slice(0, i + 1))
    // Drops one character at a time down to `erasedTo`: "linz" to "lin" gives the single step
    // "lin", while "LIN" erased fully gives "LI", "L" and then no text.
    const erasing = Array.from({ length: typed.length - erasedTo.length }, (_, i) => typed.slice(0, typed.length - i - 1))
    for (const text of [...keys, ...erasing]) {
      fireEvent.changeText(screen.getByTestId('doctor-search'), text)
      const expected = matching(text)
      // Read straight after the key, with no wait for idle work: the slots on screen must have
      // their new doctors in the same update.
      const list = shown()
      // At least the first three, as a patient sees them; never a doctor of an earlier text.
      expect(list.length).toBeGreaterThanOrEqual(Math.min(expected.length, 3))
      // A list may draw fewer cards than match, so only the head of the expected result is
      // compared. The lower bound before it keeps an empty list from passing this check.
      expect(list).toEqual(expected.slice(0, list.length))
      if (expected.length === 0) expect(screen.getByText('No data')).toBeOnTheScreen()
    }
  })
})

describe('browser doctor list in pages', () => {
  // Far more doctors than a screen shows; numbered, so a name tells its place.
  const many = Array.from({ length: 150 }, (_, i) => doctorJson({ id: i + 1, name: `Dr. Number ${i + 1}`, image: null }))
  const names = () => screen.queryAllByTestId('result-name').map((element) => String(element.props.children))
  const SCREEN = 600
  // The list as the page reports it: scrolled to `y` of content `height` tall, a screen of SCREEN.
  const scrollTo = (y: number, height: number) =>
    fireEvent.scroll(screen.getByTestId('doctor-list'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height }, layoutMeasurement: { width: 360, height: SCREEN } } })
  // Places the screen's bottom exactly at the content's end. The 100 px per card is only a nominal
  // height; with 10 cards y is 1000 and the content 1600, well within the reach that asks for a
  // page.
  const scrollToEnd = () => scrollTo(names().length * 100, names().length * 100 + SCREEN)

  it('draws a screenful first, a page more as the patient nears the end, and reaches the last doctor', async () => {
    const home = await homeWith(many)
    render(<BrowserDoctors home={home} />)
    const first = names().length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(many.length)
    // Far from the end: nothing more.
    scrollTo(0, SCREEN * 10)
    // The list looks three screen heights down from y: 0 + 1800 falls short of 6000, so no page is
    // asked for.
    expect(names()).toHaveLength(first)

    let drawn = first
    // Each pass must add at least one card, so as many passes as there are doctors is a sure upper
    // bound.
    for (let pages = 0; drawn < many.length && pages < many.length; pages++) {
      scrollToEnd()
      expect(names().length).toBeGreaterThan(drawn)
      drawn = names().length
    }
    // Checks order as well as number: pages follow one another without a gap or a repeat, and no
    // block of cards has been let go.
    expect(names()).toEqual(many.map((doctor) => doctor.name))
    // At the end there is nothing left to add.
    scrollToEnd()
    expect(names()).toHaveLength(many.length)
  })

  it('starts a key typed from the top of its result, and keeps the pages for a new home record of the same text', async () => {
    const home = await homeWith(many)
    render(<BrowserDoctors home={home} />)
    const first = names().length
    const list = screen.UNSAFE_getByType(ScrollView)
    // Results scrolls through its ref to this ScrollView, so the spy on the instance sees each
    // jump to the top.
    const scrolledTo = jest.spyOn(list.instance as ScrollView, 'scrollTo')
    // Two pages raise the count above the first screenful, and leave the list scrolled away from
    // 0. Both matter below: Results calls scrollTo for a typed key only when the scroll position
    // is above 0.
    scrollToEnd()
    scrollToEnd()
    const drawn = names().length
    expect(drawn).toBeGreaterThan(first)

    // The same doctors again, loaded anew: the patient stays where they were.
    await act(() => home.getHomeInfo().then(() => undefined))
    // The text is unchanged, so Results takes over the earlier count in place of a fresh screenful
    // and does not mark the result as starting from the top.
    expect(names()).toHaveLength(drawn)
    expect(scrolledTo).not.toHaveBeenCalled()

    // "Number 1" matches 1, 10–19 and 100–150: more than a screenful.
    fireEvent.changeText(screen.getByTestId('doctor-search'), 'Number 1')
    // There are 1 + 10 + 51 = 62 matches, and the slice shows that the count went back to the
    // first screenful and dropped the pages added before.
    expect(names()).toEqual(many.map((doctor) => String(doctor.name)).filter((name) => name.includes('Number 1')).slice(0, first))
    expect(scrolledTo).toHaveBeenCalledWith({ y: 0, animated: false })
  })

  it('keeps the first screen of cards built, hidden, through a narrow result', async () => {
    const home = await homeWith(many)
    render(<BrowserDoctors home={home} />)
    const first = names().length
    fireEvent.changeText(screen.getByTestId('doctor-search'), 'Number 150')
    expect(names()).toEqual(['Dr. Number 150'])
    // Widening again hands the same cards their doctors instead of building them anew.
    const kept = screen.UNSAFE_root.findAll((node: { type: unknown; props: { style?: { display?: string } } }) => node.type === 'div' && node.props.style?.display === 'none')
    // Slot 0 now shows number 150, and the other slots keep the doctors they last had. If the
    // first screen held 8 cards, 7 would be hidden here.
    expect(kept).toHaveLength(first - 1)
    fireEvent.changeText(screen.getByTestId('doctor-search'), '')
    expect(names()).toEqual(many.slice(0, first).map((doctor) => doctor.name))
  })

  it('shows the loader until the first home record, then the no-doctor card', async () => {
    const home = put(HomeController, () => new HomeController())
    // Becomes the home call's resolver once that call reaches fetch. getHomeInfo must have got
    // that far before `answer` is used below, or the wait for `loading` would not end.
    let answer: (response: Response) => void = () => undefined
    const serveRest = languagesFetch
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (new URL(new Request(input, init).url).pathname === LANGUAGES_PATH) return serveRest(input, init)
      return new Promise<Response>((resolve) => (answer = resolve))
    }) as unknown as typeof fetch
    const loading = home.getHomeInfo()
    render(<BrowserDoctors home={home} />)
    // The loader needs all three: no doctors, a load under way and no home record yet.
    expect(screen.getByTestId('loader')).toBeOnTheScreen()
    // The answer and the wait for the load share one act, so the redraw they cause is done before
    // the next check.
    await act(async () => {
      answer(jsonResponse(homeJson({ doctor_list: [] })))
      await loading
    })
    expect(screen.getByTestId('empty-doctor')).toBeOnTheScreen()
  })
})

describe('result card photo', () => {
  const photo = () => screen.getByTestId('doctor-photo')
  // A source may be one object or a list of them; flattening lets both be read the same way, and
  // the first one's address counts.
  const shown = () => ([photo().props.source].flat() as { uri: string }[])[0].uri

  it('draws its own mark until the home record says where photos live', () => {
    const home = put(HomeController, () => new HomeController())
    // The doctor does name an image, but without a home record there is no folder to load it from.
    render(<ResultCard doctor={new Doctor({ name: 'Dr. Omar Haddad', image: 'doctor-2.svg' })} home={home} />)
    expect(screen.getByTestId('doctor-photo-mark')).toBeOnTheScreen()
  })

  it('falls back on the default photo when its own cannot be loaded, and on the mark after that', async () => {
    const home = await homeWith([carter])
    render(<ResultCard doctor={home.doctorList[0]} home={home} />)
    expect(shown()).toBe('http://files.test/images/doctors/doctor-4.svg')
    // Each error moves one step on: own photo, default photo, mark. The element is looked up again
    // for the second event, because the source has changed by then.
    fireEvent(photo(), 'error', { nativeEvent: { error: 'not found' } })
    expect(shown()).toBe('http://files.test/images/doctors/default.svg')
    fireEvent(photo(), 'error', { nativeEvent: { error: 'not found' } })
    expect(screen.getByTestId('doctor-photo-mark')).toBeOnTheScreen()
  })

  it('shows the default photo for a doctor without one', async () => {
    const home = await homeWith([lina])
    render(<ResultCard doctor={home.doctorList[0]} home={home} />)
    // No error event is needed here: with a null image the card starts at the default photo.
    expect(shown()).toBe('http://files.test/images/doctors/default.svg')
  })
})
