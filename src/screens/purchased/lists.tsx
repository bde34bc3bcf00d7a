import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getCamp,
  getCourse,
  getLongCamp,
  getPuyCourse,
  getPurchasedClassroom,
  getPurchasedFriend,
  type PurchasedCamp,
  type PurchasedCourse,
  type PurchasedLive,
  type PurchasedMicroCourse,
} from '../../api/purchased';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { dataRows, pageRows, usePagedList, type PageRequest, type RowSource } from '../../components/usePagedList';
import type { ApiResponse } from '../../core/http';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { imgFilter, isFlag } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { latestBadge } from '../home/cards/CourseIndex';
import { PAGE_SIZE } from '../home/pageSize';
import { PagedRows } from './PagedRows';

const microMark = require('../../assets/images/course/micro_class.png');
const livingBadge = require('../../assets/images/home/Living.png');
const livedBadge = require('../../assets/images/home/Lived.png');

/** A text field the row shows only when the backend filled it. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** One list of the Purchased tab: how it asks, where its rows are, how they look and where a tap goes. */
type Member<Row> = {
  testID: string;
  load: (request: PageRequest) => Promise<ApiResponse<unknown, unknown>>;
  rows: RowSource<Row, ApiResponse<unknown, unknown>>;
  keyField: keyof Row;
  endText: string;
  open: (row: Row) => { name: string; id: unknown };
  render: (row: Row) => ReactElement;
  /** Shows nothing at all while it has no rows. */
  blankWhenEmpty?: boolean;
};

const asData = dataRows as RowSource<never, ApiResponse<unknown, unknown>>;
const asPage = pageRows as RowSource<never, ApiResponse<unknown, unknown>>;
const ask = { limit: PAGE_SIZE };

/** One page of a member: rows ten at a time, a tap opens the item's page. */
function PurchasedPage<Row>({ member }: { member: Member<Row> }) {
  const list = usePagedList<ApiResponse<unknown, unknown>, Row>({ load: member.load, limit: PAGE_SIZE, rows: member.rows });
  return (
    <PagedRows
      list={list}
      testID={member.testID}
      keyField={member.keyField}
      endText={member.endText}
      threshold={0.5}
      blankWhenEmpty={member.blankWhenEmpty}
      style={styles.page}
      renderRow={(row) => {
        const target = member.open(row);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`打开${rowTitle(row)}`}
            testID={`${member.testID}-row`}
            style={styles.row}
            onPress={() => navigate(target.name, { id: target.id })}
          >
            {member.render(row)}
          </Pressable>
        );
      }}
    />
  );
}

const rowTitle = (row: unknown): string => {
  const r = row as Record<string, unknown>;
  const title = r.courseName ?? r.name ?? r.title ?? r.liveName;
  return isSet(title) ? String(title) : '';
};

function Cover({ uri, portrait, grey, children }: { uri: unknown; portrait: boolean; grey?: boolean; children?: ReactNode }) {
  const size = portrait ? styles.portrait : styles.landscape;
  const source = { uri: imgFilter(uri as string) };
  return (
    <View style={[size, styles.coverBox]}>
      {grey ? <GrayscaleImage source={source} style={size} /> : <Picture source={source} style={size} resizeMode={portrait ? 'stretch' : 'cover'} />}
      {children}
    </View>
  );
}

export function RelativesCard({ row }: { row: PurchasedCourse }) {
  return (
    <>
      <Cover uri={row.coverImageVertical} portrait />
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title}>{row.courseName}</Text>
        <Text numberOfLines={1} style={styles.secondary}>{row.courseSummary}</Text>
        <Text style={styles.meta}>{`共${row.sumPeriod ?? ''}节课`}</Text>
        <Text style={styles.start}>开始学习</Text>
      </View>
    </>
  );
}

/** A camp row, or with `live` a live-lesson row (its state badge, no end date). */
export function CampItem({ row, grey, live = false }: { row: Partial<PurchasedCamp & PurchasedLive>; grey?: boolean; live?: boolean }) {
  const badge = live ? (isFlag(row.status, 1) ? livingBadge : isFlag(row.status, -1) ? livedBadge : null) : null;
  return (
    <>
      <Cover uri={row.coverImage} portrait={false} grey={grey}>
        {isFlag(row.whetherExpire, 1) ? (
          <View style={styles.expiredBand} testID="camp-expired">
            <Text style={styles.expiredText}>已过期</Text>
          </View>
        ) : null}
        {badge ? <Image testID={isFlag(row.status, 1) ? 'badge-living' : 'badge-lived'} source={badge} style={styles.badge} /> : null}
      </Cover>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, styles.bold]}>{live ? row.liveName : row.name}</Text>
        {isSet(row.payTime) ? <Text style={styles.meta}>{`${row.payTime}购买`}</Text> : null}
        {!live && isSet(row.expireTime) ? <Text style={styles.meta}>{`${row.expireTime}到期`}</Text> : null}
      </View>
    </>
  );
}

export function CourseItem({ row }: { row: Partial<PurchasedCourse> }) {
  const badge = latestBadge(row.whetherLatest);
  return (
    <>
      <Cover uri={row.coverImageVertical} portrait>
        {badge ? <Picture testID="course-latest-badge" source={{ uri: badge }} style={styles.badge} /> : null}
      </Cover>
      <View style={[styles.body, styles.spread]}>
        <View>
          <Text numberOfLines={2} style={[styles.title, styles.bold]}>{row.courseName}</Text>
          {isSet(row.expireTime) ? (
            <>
              <Text style={styles.meta}>{`激活时间：${row.payTime ?? ''}`}</Text>
              <Text style={styles.meta}>{`过期时间：${row.expireTime}`}</Text>
            </>
          ) : (
            <Text style={styles.meta}>{`${row.payTime ?? ''}购买`}</Text>
          )}
        </View>
        <Text style={styles.meta}>{`共${row.sumPeriod ?? ''}节`}</Text>
      </View>
    </>
  );
}

export function TalentsCampItem({ row }: { row: Partial<PurchasedCamp> }) {
  return (
    <>
      <Cover uri={row.coverImage} portrait={false} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, styles.bold]}>{row.name}</Text>
        <Text style={styles.meta}>{row.payTime}</Text>
      </View>
    </>
  );
}

export function MicroItem({ row }: { row: Partial<PurchasedMicroCourse> }) {
  return (
    <>
      <Cover uri={row.coverImage} portrait={false}>
        <Image testID="micro-mark" source={microMark} style={styles.microMark} />
      </Cover>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, styles.bold]}>{row.title}</Text>
      </View>
    </>
  );
}

const relatives: Member<PurchasedCourse> = {
  testID: 'purchased-relatives',
  load: ({ page }) => getPurchasedFriend({ page, ...ask }),
  rows: asData,
  keyField: 'courseId',
  endText: '已加载全部购买亲友卡',
  open: (row) => ({ name: 'CourseDetail', id: row.courseId }),
  render: (row) => <RelativesCard row={row} />,
  blankWhenEmpty: true,
};
const camps: Member<PurchasedCamp> = {
  testID: 'purchased-camps',
  load: ({ page }) => getCamp({ page, ...ask }),
  rows: asPage,
  keyField: 'id',
  endText: '已加载全部购买特训营',
  open: (row) => ({ name: 'CampDetail', id: row.id }),
  render: (row) => <CampItem row={row} grey />,
};
const courses: Member<PurchasedCourse> = {
  testID: 'purchased-courses',
  load: ({ page }) => getCourse({ page, ...ask }),
  rows: asData,
  keyField: 'courseId',
  endText: '已加载全部购买课程',
  open: (row) => ({ name: 'CourseDetail', id: row.courseId }),
  render: (row) => <CourseItem row={row} />,
};
const talents: Member<PurchasedCamp> = {
  testID: 'purchased-talents',
  load: ({ page }) => getLongCamp({ page, ...ask, productType: 1 }),
  rows: asPage,
  keyField: 'id',
  endText: '已加载全部购买人才培养',
  open: (row) => ({ name: 'CampDetail', id: row.id }),
  render: (row) => <TalentsCampItem row={row} />,
};
const micros: Member<PurchasedMicroCourse> = {
  testID: 'purchased-micros',
  load: ({ page }) => getPuyCourse({ page, ...ask }),
  rows: asData,
  keyField: 'id',
  endText: '已加载全部购买微课',
  open: (row) => ({ name: 'MicroCourse', id: row.id }),
  render: (row) => <MicroItem row={row} />,
};
const lives: Member<PurchasedLive> = {
  testID: 'purchased-lives',
  load: ({ page }) => getPurchasedClassroom({ page, ...ask }),
  rows: asData,
  keyField: 'liveId',
  endText: '已加载全部购买直播',
  open: (row) => ({ name: 'LiveDetails', id: row.liveId }),
  render: (row) => <CampItem row={row} live />,
};

export const RelativesCardList = () => <PurchasedPage member={relatives} />;
export const CampList = () => <PurchasedPage member={camps} />;
export const CourseList = () => <PurchasedPage member={courses} />;
export const TalentTrainList = () => <PurchasedPage member={talents} />;
export const MicroClassList = () => <PurchasedPage member={micros} />;
export const LiveList = () => <PurchasedPage member={lives} />;

const colors = defaultTheme.colors;
export const rowStyles = StyleSheet.create({
  portrait: { width: 90, height: 120, borderRadius: 6 },
  landscape: { width: 134, height: 76, borderRadius: 6 },
  title: { fontSize: 15, lineHeight: 21, color: colors.heading_color },
  bold: { fontWeight: 'bold' },
  meta: { fontSize: 12, color: colors.text_color_secondary, marginTop: 6 },
});
const styles = StyleSheet.create({
  ...rowStyles,
  page: { backgroundColor: colors.block_bg },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10 },
  coverBox: { overflow: 'hidden' },
  body: { flex: 1, marginLeft: 12 },
  spread: { justifyContent: 'space-between' },
  secondary: { fontSize: 13, color: colors.text_color_secondary, marginTop: 6 },
  start: { alignSelf: 'flex-end', marginTop: 'auto', color: '#FF8100', fontWeight: 'bold', fontSize: 14 },
  expiredBand: { position: 'absolute', left: 0, right: 0, top: 24, height: 28, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  expiredText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  badge: { position: 'absolute', top: 0, left: 0, width: 46, height: 20 },
  microMark: { position: 'absolute', left: 4, bottom: 4, width: 14, height: 8 },
});
