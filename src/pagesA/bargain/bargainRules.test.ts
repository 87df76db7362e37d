/*
 * Checks the pure rules behind the bargain pages with tables of cases: input on one side, the
 * exact cells, text, buttons or lines on the other. No page, clock or network takes part; the time
 * is passed in and character widths come from a stub. Many cases sit right at a limit, where a
 * changed comparison would show first.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, posterLines, recordLine, shortName, stateButton, timeCells } from './bargainRules'

/**
 * A fixed moment keeps the results independent of the day the tests run.
 */
const NOW = Date.UTC(2027, 0, 1, 12)
const S = 1000

describe('timeCells', () => {
  // The number is the milliseconds left. 86400 + 3600 + 60 + 1 seconds fill each cell with 01, and
  // a rest below one second is dropped. So half a second still gives zero cells, while exactly 0
  // gives null.
  it.each<[string, number, ReturnType<typeof timeCells>]>([
    ['a day, an hour, a minute and a second', (86400 + 3600 + 60 + 1) * S, { day: '01', hou: '01', min: '01', sec: '01' }],
    ['a hundred days, in three digits', 100 * 86400 * S + 500, { day: '100', hou: '00', min: '00', sec: '00' }],
    ['half a second', 500, { day: '00', hou: '00', min: '00', sec: '00' }],
    ['the end itself', 0, null],
    ['an end passed', -5 * S, null],
  ])('should split %s', (_case, left, cells) => {
    expect(timeCells(NOW + left, NOW)).toEqual(cells)
  })
})

describe('shortName', () => {
  // The first name has 15 characters and is cut to 14 plus the dots; the second has exactly 14 and
  // stays whole.
  it.each([
    ['北欧布艺三人沙发北欧布艺三人沙', '北欧布艺三人沙发北欧布艺三人沙'.slice(0, 14) + '...'],
    ['北欧布艺三人沙发北欧布艺三人', '北欧布艺三人沙发北欧布艺三人'],
    ['', ''],
  ])('should show %s as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})

describe('stateButton', () => {
  type State = Parameters<typeof stateButton>[0]
  // On its own this base gives the start button; each case overrides just the fields it is about.
  const base: State = { goodsLoaded: true, record: undefined, helps: [], ownHelps: [], currUserId: 1001 }
  // The order of the rules matters: a succeeded record with an id is decided before the cuts are
  // looked at. Ids and status match across text and number ('1001' and 1001, '3' and 3). A record
  // without id skips that rule even at status 3, and status 2 has no rule of its own, so the cuts
  // decide.
  it.each<[string, Partial<State>, string | null]>([
    ['nothing before the goods has loaded', { goodsLoaded: false }, null],
    ['a start with no cuts at all', {}, '砍一刀'],
    ['a help on a friend\'s record', { helps: [{}] }, '帮好友砍一刀'],
    ['an invitation once the shopper has cut', { helps: [{}], ownHelps: [{}] }, '邀请好友帮砍价'],
    ['a buy of the shopper\'s own succeeded record', { record: { id: 5, status: 3, userId: '1001', bargainAlreadybuynum: 0 }, helps: [{}], ownHelps: [{}] }, '立即购买'],
    ['nothing on another owner\'s succeeded record', { record: { id: 5, status: 3, userId: 1002, bargainAlreadybuynum: 0 }, helps: [{}] }, null],
    ['nothing once the own record is bought', { record: { id: 5, status: '3', userId: 1001, bargainAlreadybuynum: 1 } }, null],
    ['the cut rules for a record without id', { record: { status: 3, userId: 1001 } }, '砍一刀'],
    ['an invitation on an ended record the shopper cut', { record: { id: 5, status: 2, userId: 1001 }, helps: [{}], ownHelps: [{}] }, '邀请好友帮砍价'],
  ])('should offer %s', (_case, over, text) => {
    // No button becomes null here; the action is not compared.
    expect(stateButton({ ...base, ...over })?.text ?? null).toBe(text)
  })
})

describe('recordLine', () => {
  // The current shopper is 1001 throughout. Any bought count other than 0 counts as bought, as the
  // case with 2 shows.
  it.each<[string, object, string, string[]]>([
    ['running', { status: 1, userId: 1001 }, '砍价进行中', ['cancel', 'continue']],
    ['ended', { status: 2, userId: 1001 }, '砍价结束', ['restart']],
    ['succeeded, own, not bought', { status: 3, userId: 1001, bargainAlreadybuynum: 0 }, '砍价成功,等待购买', ['buy']],
    ['succeeded, own, bought', { status: 3, userId: 1001, bargainAlreadybuynum: 2 }, '砍价成功,已经购买', []],
    ['succeeded, another owner\'s', { status: 3, userId: 1002, bargainAlreadybuynum: 0 }, '砍价成功', []],
  ])('should show a %s record', (_case, row, text, buttons) => {
    expect(recordLine(row, 1001)).toEqual({ text, buttons })
  })
})

describe('detailQuery', () => {
  // In the last case %E4 opens a multi-byte character that "&" cannot continue, so decoding
  // throws. The whole scene is then dropped, even its readable 88, and the id comes from the plain
  // query.
  it.each<[string, Record<string, string>, ReturnType<typeof detailQuery>]>([
    ['the plain query', { id: '7', bargainid: '1', viewtype: '2' }, { id: '7', bargainid: '1', viewtype: '2' }],
    ['the defaults', {}, { id: '0', bargainid: '0', viewtype: '1' }],
    ['a poster code\'s scene', { scene: encodeURIComponent('88&1024&2&1001') }, { id: '88', bargainid: '1024', viewtype: '2' }],
    ['a scene with a bad "%" ignored', { scene: '88%E4&1024', id: '9' }, { id: '9', bargainid: '0', viewtype: '1' }],
  ])('should read %s', (_case, q, read) => {
    expect(detailQuery(q)).toEqual(read)
  })
})

describe('posterLines', () => {
  const tenEach = () => 10
  // At 10 per character and a width of 50, the sixth character brings the sum to 60 and starts a
  // new line, but its own width is not counted there. The second line therefore holds six
  // characters, and the last two form the rest.
  it.each<[string, string, number, string[]]>([
    ['a short name in one line', '布艺沙发', 50, ['布艺沙发']],
    ['a name exactly at the width in one line', '一二三四五', 50, ['一二三四五']],
    ['a longer name over lines, the later ones one character wider', '一二三四五六七八九十甲乙丙', 50, ['一二三四五', '六七八九十甲', '乙丙']],
  ])('should draw %s', (_case, text, max, lines) => {
    expect(posterLines(text, max, tenEach)).toEqual(lines)
  })
})
