/*
 * Builds a bare page component for a route. placeholderPage closes over a name and a title and
 * returns a component that prints both, followed by the arguments the page was opened with. Those
 * come from the params prop or, when that is null or undefined, from the route hook, and describe
 * turns them into text.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { useRouteArgs } from '../../routes/navigation';
import { PageProps } from '../../routes/types';
import { sp, w } from '../../utils/screen';

function describe(value: unknown): string {
  if (value === undefined) return '（无参数）';
  try {
    // JSON.stringify gives undefined, not a string, for a function or a symbol, so ?? falls back
    // to String(value). A cyclic object or a BigInt makes it throw, which the catch covers.
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Stands in for a page that is not built yet: shows its title and what it was opened with,
 * so every route of the table can be opened and checked.
 */
export function placeholderPage(name: string, title: string, options: { tab?: boolean } = {}) {
  function Placeholder({ params }: PageProps) {
    // Read on every render, even when params is given, because a hook must not be called
    // conditionally.
    const routeArgs = useRouteArgs();
    return (
      <View style={styles.page} testID={`page-${name}`}>
        {options.tab ? null : <CommonAppBar title={title} />}
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.note}>{name}</Text>
          <Text style={styles.params}>{describe(params ?? routeArgs)}</Text>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { padding: 16 },
  title: { fontSize: sp(36), fontWeight: '600', color: '#333333' },
  note: { marginTop: 8, fontSize: sp(24), color: '#999999' },
  params: { marginTop: w(20), fontSize: sp(24), color: '#666666', fontFamily: 'monospace' },
});
