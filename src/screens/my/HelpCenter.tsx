import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { getCategoryList, getQuestionById, type HelpArticle, type HelpCategory } from '../../api/user';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { EmptyData } from '../../components/EmptyData';
import { defaultTheme } from '../../core/theme';
import { listOf } from '../../core/utils/format';
import { Icon } from '../../components/Icon';

type Link = { id: string; name: string };

function LinkRow({ item, onPress }: { item: Link; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={styles.link} onPress={onPress}>
      <Text style={styles.linkText}>{item.name}</Text>
      <Text style={styles.arrow}>{'>'}</Text>
    </Pressable>
  );
}

/** "HelpCenter": the help categories, each folding open onto its questions. */
export function HelpCenter({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [rows, setRows] = useState<Array<HelpCategory & { show: boolean }>>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let alive = true;
    void getCategoryList().then((reply) => {
      if (!alive) return;
      if (reply?.status === 200) setRows(listOf<HelpCategory>(reply.pageData?.rows).map((row) => ({ ...row, show: false })));
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <ScrollView style={styles.page}>
      {loaded && rows.length === 0 ? <EmptyData /> : null}
      {rows.map((row, at) => (
        <View key={row.id} style={styles.category}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.name}
            accessibilityState={{ expanded: row.show }}
            style={styles.head}
            onPress={() => setRows((list) => list.map((r, i) => (i === at ? { ...r, show: !r.show } : r)))}
          >
            <View style={styles.headText}>
              <Text style={styles.name}>{row.name}</Text>
              <Text style={styles.remark}>{row.remark}</Text>
            </View>
            <Icon name={row.show ? 'chevron-up' : 'chevron-down'} size={14} />
          </Pressable>
          {row.show ? (
            <View style={styles.box} testID={`help-questions-${row.id}`}>
              {listOf<Link>(row.questions).map((q) => (
                <LinkRow key={q.id} item={q} onPress={() => navigation.navigate('HelpCenterDetail', { id: q.id })} />
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** Paragraph text of an answer in dark grey. */
export const greyParagraphs = (html: string): string => html.replace(/<p(\s[^>]*)?>/gi, '<p style="color:#333"$1>');

type DetailRoute = RouteProp<Record<string, { id?: string } | undefined>, string>;

/** "HelpCenterDetail": one answer; a related question loads into the same screen, so one back leaves. */
export function HelpCenterDetail({ route }: { route: DetailRoute }) {
  const [article, setArticle] = useState<HelpArticle['question'] | null>(null);
  const [related, setRelated] = useState<Link[]>([]);
  const scroll = useRef<ScrollView>(null);
  const alive = useRef(true);

  const load = async (id: string) => {
    const reply = await getQuestionById(id);
    if (!alive.current || reply?.status !== 200 || !reply.data) return;
    scroll.current?.scrollTo({ y: 0, animated: false });
    setRelated(listOf<Link>(reply.data.list));
    setArticle({ ...reply.data.question, content: greyParagraphs(reply.data.question?.content ?? '') });
  };

  useEffect(() => {
    alive.current = true;
    const id = route.params?.id;
    if (id) void load(String(id));
    return () => {
      alive.current = false;
    };
  }, [route.params?.id]);

  return (
    <ScrollView ref={scroll} style={styles.article}>
      {article ? (
        <View style={styles.articleBody}>
          <Text style={styles.title} testID="help-title">
            {article.name}
          </Text>
          {article.content ? <AutoHeightHtmlView key={article.id} html={article.content} testID="help-article" /> : null}
        </View>
      ) : null}
      <View style={styles.more}>
        <Text style={styles.moreTitle}>更多账户问题</Text>
        {related.map((q) => (
          <LinkRow key={q.id} item={q} onPress={() => void load(q.id)} />
        ))}
      </View>
    </ScrollView>
  );
}

const { colors, fontSize } = defaultTheme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  category: { backgroundColor: '#fff', marginTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headText: { flex: 1 },
  name: { fontSize: fontSize.base, color: colors.text_color, fontWeight: '600' },
  arrow: { fontSize: fontSize.label, color: colors.text_color_secondary },
  remark: { marginTop: 4, fontSize: fontSize.label, color: colors.text_color_secondary },
  box: { marginHorizontal: 16, marginBottom: 12, backgroundColor: colors.page_bg, borderRadius: 6 },
  link: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  linkText: { flex: 1, fontSize: fontSize.label, color: colors.text_color },
  article: { flex: 1, backgroundColor: '#fff' },
  articleBody: { padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text_color, marginBottom: 12 },
  more: { backgroundColor: colors.page_bg, paddingVertical: 12 },
  moreTitle: { paddingHorizontal: 16, paddingBottom: 8, fontSize: fontSize.base, color: colors.text_color_secondary },
});
