// A small tree whose open nodes belong to the caller: it draws `expanded`, and reports opening,
// closing and selecting without keeping any state of its own.
import type { ReactNode } from 'react';

export interface TreeNode {
  id: string;
  label: ReactNode;
  children?: TreeNode[];
}

export interface TreeViewProps {
  nodes: TreeNode[];
  expanded: string[];
  selected?: string;
  onExpandedChange: (expanded: string[]) => void;
  onSelect: (nodeId: string) => void;
  ariaLabel: string;
  className?: string;
  style?: React.CSSProperties;
}

export function TreeView({ nodes, expanded, selected, onExpandedChange, onSelect, ariaLabel, className, style }: TreeViewProps) {
  const open = new Set(expanded);

  function toggle(id: string) {
    onExpandedChange(open.has(id) ? expanded.filter((e) => e !== id) : [...expanded, id]);
  }

  function branch(list: TreeNode[], level: number): ReactNode {
    return list.map((node) => {
      const hasChildren = (node.children ?? []).length > 0;
      const isOpen = hasChildren && open.has(node.id);
      return (
        <li
          key={node.id}
          role="treeitem"
          aria-level={level}
          aria-expanded={hasChildren ? isOpen : undefined}
          aria-selected={selected === node.id}
          className="tv-tree-item"
        >
          <div className={'tv-tree-row d-flex align-items-center' + (selected === node.id ? ' tv-tree-selected' : '')} style={{ paddingLeft: (level - 1) * 16 }}>
            {hasChildren ? (
              <button type="button" className="tv-tree-toggle btn btn-link p-0 me-1" aria-label={isOpen ? 'Collapse' : 'Expand'} onClick={() => toggle(node.id)}>
                <i className={'bi ' + (isOpen ? 'bi-chevron-down' : 'bi-chevron-right')} aria-hidden="true" />
              </button>
            ) : (
              <span className="tv-tree-spacer me-1" />
            )}
            <div className="tv-tree-label flex-grow-1" onClick={() => onSelect(node.id)}>
              {node.label}
            </div>
          </div>
          {isOpen && <ul role="group" className="list-unstyled mb-0">{branch(node.children!, level + 1)}</ul>}
        </li>
      );
    });
  }

  return (
    <ul role="tree" aria-label={ariaLabel} className={'list-unstyled mb-0 ' + (className ?? '')} style={style}>
      {branch(nodes, 1)}
    </ul>
  );
}

export default TreeView;
